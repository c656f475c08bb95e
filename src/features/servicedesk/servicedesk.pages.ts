/*
 * Ties page names to the components that show them, as data for a registry. Entries named from P
 * carry a `list` component with the names of its inputs, while those named from ScreenName carry a
 * `screen`. Each loader wraps a dynamic import in a function, so reading the table fetches no
 * component; the import starts when load() is called.
 */
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import type { PageEntry } from '../../core/registry/page-entry';
import { ScreenName } from '../../core/registry/screen-name';

/** The service desk's pages: tickets, contacts and the questions and answers. */
export const SERVICEDESK_PAGES: readonly PageEntry[] = [
  {
    name: P.TICKETING,
    list: {
      // Keep the path inside the call: a static import of the class would bundle it with this
      // table.
      load: () => import('./tickets/ticketing-list.component').then((m) => m.TicketingListComponent),
      inputs: ['searchval'],
    },
  },
  {
    name: P.CONTACTS,
    list: {
      load: () => import('./contacts/contacts-list.component').then((m) => m.ContactsListComponent),
      inputs: ['searchval'],
    },
  },
  {
    name: P.FAQ,
    list: { load: () => import('./faq/faq-list.component').then((m) => m.FaqListComponent), inputs: [] },
  },
  {
    name: ScreenName.FAQ_DETAILS,
    screen: { load: () => import('./faq/details/faq-details.page').then((m) => m.FaqDetailsPage) },
  },
  {
    name: ScreenName.TICKETING_EDIT,
    screen: { load: () => import('./tickets/edit/ticketing-edit.page').then((m) => m.TicketingEditPage) },
  },
  {
    name: ScreenName.TICKETING_VALIDATE,
    screen: {
      load: () => import('./tickets/validate/ticketing-validate.page').then((m) => m.TicketingValidatePage),
    },
  },
  {
    name: ScreenName.TICKETING_CREATE,
    screen: {
      load: () => import('./tickets/create/ticketing-create.page').then((m) => m.TicketingCreatePage),
    },
  },
  {
    name: ScreenName.TICKETING_LIST,
    screen: {
      // Loads the page under ./tickets/list, a different class from the list component that
      // P.TICKETING loads.
      load: () => import('./tickets/list/ticketing-list.page').then((m) => m.TicketingListPage),
    },
  },
  {
    name: ScreenName.CONTACT_LIST,
    screen: { load: () => import('./contacts/list/contact-list.page').then((m) => m.ContactListPage) },
  },
  {
    name: ScreenName.CONTACT_DETAILS,
    screen: {
      load: () => import('./contacts/details/contact-details.page').then((m) => m.ContactDetailsPage),
    },
  },
];
