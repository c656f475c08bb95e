import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { TicketingListTestPage } from './ticketing-list-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-ticketing-list-test'));
bootstrapApplication(TicketingListTestPage, appConfig).catch((error: unknown) => console.error(error));
