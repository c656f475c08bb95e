import { PageModel } from '../../api/model/page.model';

/** A list the backend answers at once, as the only page of a paged list. */
export function wholeListPage<T>(items: readonly T[]): PageModel<T> {
  return Object.assign(new PageModel<T>(undefined), {
    content: [...items],
    last: true,
    totalElements: items.length,
  });
}
