import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../api/core/api.client';
import type { ContactMethodModel } from '../api/model/contact-method.model';
import type { ContactModel } from '../api/model/contact.model';
import type { PageModel } from '../api/model/page.model';

/** One page a contact list asked for: its query, and the answer the test sends when it likes. */
export interface AskedContacts {
  query: QueryMap;
  answer: Subject<PageModel<ContactModel>>;
}

/** A stand-in of `ContactsAPI` whose pages are answered only when the test sends them. */
export function answeredByTest(asked: AskedContacts[]) {
  return {
    getMyContacts: (query: QueryMap) =>
      new Observable<PageModel<ContactModel>>((subscriber) => {
        const answer = new Subject<PageModel<ContactModel>>();
        asked.push({ query, answer });
        return answer.subscribe(subscriber);
      }),
  };
}

/** A stand-in of `ContactUtils` whose icons and labels name the method's type, and whose actions are noted. */
export function notedContactMethods() {
  return {
    selectMethod: vi.fn((_method: ContactMethodModel) => undefined),
    getIcon: (method: ContactMethodModel) => 'icon-' + method.type,
    getLabelKey: (method: ContactMethodModel) => 'CONTACTS.METHOD_' + method.type,
    getLabelValue: (method: ContactMethodModel) => method.value ?? '',
  };
}
