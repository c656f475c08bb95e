import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { SignInTestPage } from './sign-in-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-sign-in-test'));
bootstrapApplication(SignInTestPage, appConfig).catch((error: unknown) => console.error(error));
