import type { Type } from '@angular/core';
import type { PageRegistry } from '../../core/registry/page-registry';

/**
 * Asks for the first screen's code: the main page's, and beside it the default list's, which the
 * main page shows as soon as it is there, before the menu has chosen a page (and the menu mostly
 * chooses that list). The module loader keeps what it loaded, so asking again, as the root
 * component does, costs no second request. The list container reports a failure of the list's
 * code when it asks for it itself; the main page's is the caller's to handle.
 */
export function loadFirstScreen(pages: PageRegistry): Promise<Type<unknown>> {
  const list = pages.listOf(undefined);
  if (list) {
    pages.loadList(list).catch(() => undefined);
  }
  return import('../../navigation/main/main.page').then((m) => m.MainPage);
}
