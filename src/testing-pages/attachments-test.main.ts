import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { AttachmentsTestPage } from './attachments-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-attachments-test'));
bootstrapApplication(AttachmentsTestPage, appConfig).catch((error: unknown) => console.error(error));
