import type { Provider } from '@angular/core';
import { ACCOUNT_PAGES, ACCOUNT_SERVICES } from '../features/account/account.pages';
import { BOOKINGS_PAGES, BOOKINGS_SERVICES } from '../features/bookings/bookings.pages';
import { BUILDING_PAGES } from '../features/building/building.pages';
import { CONTENT_PAGES } from '../features/content/content.pages';
import { SERVICEDESK_PAGES } from '../features/servicedesk/servicedesk.pages';
import type { PageEntry } from '../core/registry/page-entry';
import { providePages } from '../core/registry/page-registry';

/** Every feature's table of pages: a new feature adds its table here. */
export const APP_PAGES: readonly (readonly PageEntry[])[] = [
  CONTENT_PAGES,
  ACCOUNT_PAGES,
  SERVICEDESK_PAGES,
  BOOKINGS_PAGES,
  BUILDING_PAGES,
];

/**
 * The features as the shell meets them: their pages in the page registry and the services the
 * start-up runs. The app, its browser-test build and the unit tests that open real screens all
 * start with these.
 */
export function provideFeatures(): Provider[] {
  return [...providePages(...APP_PAGES), ...ACCOUNT_SERVICES, ...BOOKINGS_SERVICES];
}
