import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { ScreenTestPage } from './screen-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-screen-test'));
bootstrapApplication(ScreenTestPage, appConfig).catch((error: unknown) => console.error(error));
