import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { ShuttleBusDriverTestPage } from './shuttle-bus-driver-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-shuttle-bus-driver-test'));
bootstrapApplication(ShuttleBusDriverTestPage, appConfig).catch((error: unknown) => console.error(error));
