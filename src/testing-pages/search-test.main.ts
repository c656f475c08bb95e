import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from '../app/app.config';
import { SearchTestPage } from './search-test.page';

// The test page takes the place of the app's root element.
document.querySelector('tvnl-root')?.replaceWith(document.createElement('page-search-test'));
bootstrapApplication(SearchTestPage, appConfig).catch((error: unknown) => console.error(error));
