import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { ServiceOrderingTestPage } from './service-ordering-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-service-ordering-test'));
bootstrapApplication(ServiceOrderingTestPage, appConfig).catch((error: unknown) => console.error(error));
