import { Observable, Subject } from 'rxjs';
import type { QueryMap } from '../api/core/api.client';
import type { PageModel } from '../api/model/page.model';

/** One page a list asked for: its query, and the answer the test sends when it likes. */
export interface AskedPage<T> {
  query: QueryMap;
  answer: Subject<PageModel<T>>;
}

/** A list operation of an API stand-in whose pages are answered only when the test sends them. */
export function answeredPages<T>(asked: AskedPage<T>[]): (query: QueryMap) => Observable<PageModel<T>> {
  return (query) =>
    new Observable<PageModel<T>>((subscriber) => {
      const answer = new Subject<PageModel<T>>();
      asked.push({ query, answer });
      return answer.subscribe(subscriber);
    });
}
