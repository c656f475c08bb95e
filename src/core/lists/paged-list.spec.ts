import { DestroyRef } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';
import { PageModel } from '../../api/model/page.model';
import { RequestTimeoutError } from '../../api/core/request-timeout-error';
import { PagedList, PagedListOptions, PagedLoadKind, pagedListErrorKey } from './paged-list';

class Item {
  id?: number;
  title?: string;
  constructor(answer?: { id?: number; title?: string }) {
    this.id = answer?.id;
    this.title = answer?.title;
  }
}

interface Request {
  page: number;
  size: number;
  answer: Subject<PageModel<Item>>;
  ended: boolean;
}

type Meta = { last?: boolean; totalPages?: number };
type Step =
  ['load' | 'refresh' | 'next' | 'retry'] | ['answer', number, number[], Meta?] | ['fail', number, number];

/** A backend list whose answers the test gives by hand, in any order. */
function fakeSource() {
  const requests: Request[] = [];
  const source = (page: number, size: number) =>
    new Observable<PageModel<Item>>((subscriber) => {
      const request: Request = { page, size, answer: new Subject(), ended: false };
      requests.push(request);
      const inner = request.answer.subscribe(subscriber);
      return () => {
        request.ended = true;
        inner.unsubscribe();
      };
    });
  return { requests, source };
}

interface Shown {
  items: (number | undefined)[];
  page: number | undefined;
  error: string | undefined;
  ended: boolean;
  settled: PagedLoadKind[];
  /** The page of every request, in order. */
  asked: number[];
}

/** A page as the backend gives it; not the last one unless `meta` says otherwise. */
function pageOf(ids: number[], meta: Meta = { last: false }): PageModel<Item> {
  return new PageModel(Item, { content: ids.map((id) => ({ id, title: 'item ' + id })), ...meta });
}

function listWith(options: PagedListOptions<Item> = {}) {
  const { requests, source } = fakeSource();
  const list = new PagedList<Item>(source, options);
  const settled: PagedLoadKind[] = [];
  list.settled.subscribe((kind) => settled.push(kind));
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'answer') {
        requests[step[1]].answer.next(pageOf(step[2], step[3]));
      } else if (step[0] === 'fail') {
        requests[step[1]].answer.error(
          new HttpErrorResponse({ status: step[2], statusText: 'Failed', url: '/api/news' }),
        );
      } else {
        list[step[0]]();
      }
    }
  };
  const shown = (): Shown => ({
    items: list.items().map((item) => item.id),
    page: list.page(),
    error: list.error(),
    ended: list.ended(),
    settled,
    asked: requests.map((request) => request.page),
  });
  return { list, requests, run, shown, settled };
}

describe('PagedList', () => {
  describe('interleavings of loads and answers', () => {
    it.each<[string, PagedListOptions<Item>, Step[], Partial<Shown>]>([
      [
        'a refresh during a next-page load drops the next page and releases the infinite scroll',
        {},
        [['load'], ['answer', 0, [1, 2]], ['next'], ['refresh'], ['answer', 2, [0, 1, 2]]],
        {
          items: [0, 1, 2],
          page: 0,
          ended: false,
          asked: [0, 1, 0],
          settled: ['first', 'next', 'refresh'],
        },
      ],
      [
        'a failed page 3 after pages 1 and 2 keeps their items and page, shows the failure, releases the scroll',
        { firstPage: 1, pageSize: 2 },
        [['load'], ['answer', 0, [1, 2]], ['next'], ['answer', 1, [3, 4]], ['next'], ['fail', 2, 500]],
        {
          items: [1, 2, 3, 4],
          page: 2,
          error: 'LIST_LOAD_ERROR',
          ended: false,
          asked: [1, 2, 3],
          settled: ['first', 'next', 'next'],
        },
      ],
      [
        'a retry after the failed page 3 asks for page 3 again and clears the failure',
        { firstPage: 1, pageSize: 2 },
        [
          ['load'],
          ['answer', 0, [1, 2]],
          ['next'],
          ['fail', 1, 0],
          ['retry'],
          ['answer', 2, [3], { last: true }],
        ],
        { items: [1, 2, 3], page: 2, error: undefined, ended: true, asked: [1, 2, 2] },
      ],
      [
        'a superseded answer that arrives last is dropped',
        {},
        [['load'], ['refresh'], ['answer', 1, [5, 6]], ['answer', 0, [1, 2]]],
        { items: [5, 6], page: 0, asked: [0, 0], settled: ['first', 'refresh'] },
      ],
      [
        'a start-over (new filters) during a next-page load: the late older page is dropped',
        {},
        [['load'], ['answer', 0, [1, 2]], ['next'], ['load'], ['answer', 2, [7]], ['answer', 1, [3]]],
        { items: [7], page: 0, asked: [0, 1, 0], settled: ['first', 'next', 'first'] },
      ],
      [
        'an empty first page is an empty, ended list',
        {},
        [['load'], ['answer', 0, [], { last: true, totalPages: 0 }]],
        { items: [], page: 0, error: undefined, ended: true, settled: ['first'] },
      ],
      [
        'items that arrive again on the next page (the pages shifted) are shown once, where they were',
        {},
        [['load'], ['answer', 0, [1, 2, 3]], ['next'], ['answer', 1, [3, 4, 2, 5]]],
        { items: [1, 2, 3, 4, 5], page: 1 },
      ],
      [
        'the last page ends the list: the scroll asks for nothing more and is released at once',
        {},
        [
          ['load'],
          ['answer', 0, [1, 2], { last: false }],
          ['next'],
          ['answer', 1, [3], { last: true }],
          ['next'],
        ],
        { items: [1, 2, 3], ended: true, asked: [0, 1], settled: ['first', 'next', 'next'] },
      ],
      [
        'the total page count ends the list, counted from the first page number',
        { firstPage: 1 },
        [['load'], ['answer', 0, [1], { totalPages: 2 }], ['next'], ['answer', 1, [2], { totalPages: 2 }]],
        { items: [1, 2], page: 2, ended: true, asked: [1, 2] },
      ],
      [
        'a short page ends a list whose backend tells neither',
        { pageSize: 3 },
        [['load'], ['answer', 0, [1, 2, 3], {}], ['next'], ['answer', 1, [4], {}]],
        { items: [1, 2, 3, 4], ended: true, asked: [0, 1] },
      ],
      [
        'an empty page after the first ends the list whatever the backend says',
        {},
        [['load'], ['answer', 0, [1], { last: false }], ['next'], ['answer', 1, [], { last: false }]],
        { items: [1], page: 1, ended: true },
      ],
      [
        'a failed refresh keeps the items, their page and the end of the list',
        {},
        [
          ['load'],
          ['answer', 0, [1], { last: false }],
          ['next'],
          ['answer', 1, [2], { last: true }],
          ['refresh'],
          ['fail', 2, 503],
        ],
        {
          items: [1, 2],
          page: 1,
          ended: true,
          error: 'LIST_LOAD_ERROR',
          settled: ['first', 'next', 'refresh'],
        },
      ],
      [
        'the infinite scroll during the first load asks for nothing and is released',
        {},
        [['load'], ['next'], ['answer', 0, [1]]],
        { items: [1], asked: [0], settled: ['next', 'first'] },
      ],
      [
        'a second scroll event while the next page loads waits for that page',
        {},
        [['load'], ['answer', 0, [1, 2]], ['next'], ['next'], ['answer', 1, [3]]],
        { items: [1, 2, 3], asked: [0, 1], settled: ['first', 'next'] },
      ],
      [
        'a failed first page shows the failure and no empty hint',
        {},
        [['load'], ['fail', 0, 403]],
        { items: [], page: undefined, error: 'ERROR_FORBIDDEN', settled: ['first'] },
      ],
      [
        'a Retry after a failed first page starts the list again',
        {},
        [['load'], ['fail', 0, 403], ['retry'], ['answer', 1, [1]]],
        { items: [1], page: 0, error: undefined, asked: [0, 0], settled: ['first', 'first'] },
      ],
    ])('%s', (_name, options, steps, expected) => {
      const { run, shown } = listWith(options);
      run(steps);
      expect(shown()).toMatchObject(expected);
    });
  });

  it('asks each page with the page size, 20 unless the caller chose another', () => {
    const standard = listWith();
    standard.list.load();
    const own = listWith({ pageSize: 5, firstPage: 1 });
    own.list.load();
    expect(standard.requests.map(({ page, size }) => [page, size])).toEqual([[0, 20]]);
    expect(own.requests.map(({ page, size }) => [page, size])).toEqual([[1, 5]]);
  });

  it('gives up the request it supersedes', () => {
    const { list, requests, run } = listWith();
    run([['load'], ['answer', 0, [1, 2]], ['next']]);
    list.refresh();
    expect(requests.map((request) => request.ended)).toEqual([true, true, false]);
  });

  it('tells which state to show while it loads, refreshes and loads more', () => {
    const { list, run } = listWith();
    const state = () => ({
      loading: list.loading(),
      refreshing: list.refreshing(),
      loadingMore: list.loadingMore(),
      empty: list.empty(),
    });
    const none = { loading: false, refreshing: false, loadingMore: false, empty: false };
    expect(state()).toEqual(none);
    run([['load']]);
    expect(state()).toEqual({ ...none, loading: true });
    run([['answer', 0, [1, 2]], ['next']]);
    expect(state()).toEqual({ ...none, loadingMore: true });
    run([['refresh']]);
    expect(state()).toEqual({ ...none, refreshing: true });
    run([['answer', 2, []]]);
    expect(state()).toEqual({ ...none, empty: true });
    // Starting over hides the old items behind the progress view.
    run([['load']]);
    expect(state()).toEqual({ ...none, loading: true });
    run([['fail', 3, 500]]);
    expect(state()).toEqual(none);
  });

  it('keeps every item without an id, and keys items as the caller says', () => {
    const anonymous = listWith();
    anonymous.list.load();
    anonymous.requests[0].answer.next(new PageModel(Item, { content: [{ title: 'a' }, { title: 'b' }] }));
    expect(anonymous.list.items().map((item) => item.title)).toEqual(['a', 'b']);

    const byTitle = listWith({ keyOf: (item) => item.title });
    byTitle.run([['load'], ['answer', 0, [1, 2]], ['next']]);
    byTitle.requests[1].answer.next(new PageModel(Item, { content: [{ id: 9, title: 'item 2' }] }));
    expect(byTitle.list.items().map((item) => item.id)).toEqual([1, 2]);
  });

  it('takes a source that answers at once', () => {
    const list = new PagedList<Item>((page) => new Observable((s) => s.next(pageOf([page + 1]))), {
      pageSize: 1,
    });
    const settled: PagedLoadKind[] = [];
    list.settled.subscribe((kind) => {
      settled.push(kind);
      if (settled.length === 1) {
        list.next();
      }
    });
    list.load();
    expect(list.items().map((item) => item.id)).toEqual([1, 2]);
    expect(settled).toEqual(['first', 'next']);
  });

  it('takes a source that completes without a page as a failure', () => {
    const list = new PagedList<Item>(() => new Observable((s) => s.complete()));
    list.load();
    expect(list.error()).toBe('LIST_LOAD_ERROR');
    expect(list.loading()).toBe(false);
  });

  it('ends the request in flight with its screen, and its answer changes nothing', () => {
    let destroyed!: () => void;
    const destroyRef = {
      onDestroy: (callback: () => void) => (destroyed = callback),
    } as unknown as DestroyRef;
    const { list, requests, settled } = listWith({ destroyRef });
    list.load();
    destroyed();
    requests[0].answer.next(pageOf([1]));
    expect(requests[0].ended).toBe(true);
    expect(list.items()).toEqual([]);
    expect(settled).toEqual(['first']);
  });

  it.each([
    ['a request time-out', new RequestTimeoutError('/api/news', 30_000), 'ERROR_TIMEOUT'],
    ['a time-out of RxJS', Object.assign(new Error('slow'), { name: 'TimeoutError' }), 'ERROR_TIMEOUT'],
    ['a refused right', new HttpErrorResponse({ status: 403 }), 'ERROR_FORBIDDEN'],
    ['a lost connection', new HttpErrorResponse({ status: 0 }), 'LIST_LOAD_ERROR_OFFLINE'],
    ['a server error', new HttpErrorResponse({ status: 500 }), 'LIST_LOAD_ERROR'],
    ['an unreadable page', new Error('The page answer has no content list'), 'LIST_LOAD_ERROR'],
    ['no failure value', undefined, 'LIST_LOAD_ERROR'],
  ])('names %s by its key', (_name, failure, key) => {
    expect(pagedListErrorKey(failure)).toBe(key);
  });

  it('shows the key of the caller for a failure', () => {
    const { run, shown } = listWith({ errorKey: () => 'NEWS.LIST_ERROR' });
    run([['load'], ['fail', 0, 500]]);
    expect(shown().error).toBe('NEWS.LIST_ERROR');
  });
});
