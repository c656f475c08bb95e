import { map } from 'rxjs';
import type { PageModel } from '../../api/model/page.model';
import type { PageSource } from '../../core/lists/paged-list';

/**
 * The paging of the search-and-pick screens: the next page is asked for while the page shown is
 * before the number of pages last reported, so the list asks once past its last page, receives
 * nothing and stops; a list of no pages asks for no second one.
 */
export function pagingPastLastPage<T>(source: PageSource<T>): PageSource<T> {
  return (page, size) =>
    source(page, size).pipe(
      map((answer): PageModel<T> => {
        const paged = Object.create(Object.getPrototypeOf(answer) as object) as PageModel<T>;
        Object.assign(paged, answer);
        paged.last = !(page < (answer.totalPages ?? 0));
        return paged;
      }),
    );
}
