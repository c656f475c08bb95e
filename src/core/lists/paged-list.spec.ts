/*
 * Drives a `PagedList` through loads, answers, failures and changes in place, against a backend
 * whose answers the test gives by hand. Most cases are rows of a table: a script of steps runs on
 * a new list, and then a snapshot of what the list shows is compared with the expected fields.
 * Answers name their request by its place in the order of asking, so a script can let an older
 * request answer after a newer one. The tests at the end work on the list directly, for what the
 * steps cannot express, such as renewed records, a source that answers at once and the end of the
 * screen.
 */
import { DestroyRef } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';
import { PageModel } from '../../api/model/page.model';
import { RequestTimeoutError } from '../../api/core/request-timeout-error';
import { PagedList, PagedListChange, PagedListOptions, PagedLoadKind, pagedListErrorKey } from './paged-list';

/**
 * The smallest record a list can hold. Both fields may stay undefined, which the test of items
 * without an id relies on.
 */
class Item {
  id?: number;
  title?: string;
  constructor(answer?: { id?: number; title?: string }) {
    this.id = answer?.id;
    this.title = answer?.title;
  }
}

/**
 * One subscription to the fake backend. `answer` is the test's handle for sending a page or a
 * failure. `ended` turns true once the subscription is over, whether the list let go of it or the
 * request failed.
 */
interface Request {
  page: number;
  size: number;
  answer: Subject<PageModel<Item>>;
  ended: boolean;
}

/**
 * What a page may tell about the rest of the list. All three are optional, because the rows also
 * check how the end is found when the backend leaves some of them out.
 */
type Meta = { last?: boolean; totalPages?: number; totalElements?: number };
/** A change in place is named, so that a later step can keep or undo it. */
type Step =
  | ['load' | 'refresh' | 'next' | 'retry']
  | ['answer', number, number[], Meta?]
  | ['fail', number, number]
  | ['remove' | 'removeWhere' | 'patch', string, number[]]
  | ['removeAll', string]
  | ['keep' | 'undo', string];

/** A backend list whose answers the test gives by hand, in any order. */
function fakeSource() {
  // In order of subscription: the number in an `answer` or `fail` step is an index into this array
  // and not a page number.
  const requests: Request[] = [];
  // The request is recorded on subscribing and not when `source` is called, so `asked` holds what
  // was really sent for.
  const source = (page: number, size: number) =>
    new Observable<PageModel<Item>>((subscriber) => {
      const request: Request = { page, size, answer: new Subject(), ended: false };
      requests.push(request);
      const inner = request.answer.subscribe(subscriber);
      // Runs when the list unsubscribes and also after an error. Cutting the inner subscription
      // means that a later `answer.next` on a request given up reaches nobody, as with a cancelled
      // HTTP call.
      return () => {
        request.ended = true;
        inner.unsubscribe();
      };
    });
  return { requests, source };
}

/**
 * The snapshot a row is compared with. A row names just the fields it is about, but an array it
 * names must match in full, order and length included.
 */
interface Shown {
  items: (number | undefined)[];
  page: number | undefined;
  error: string | undefined;
  ended: boolean;
  /**
   * The kind of each load that came to its end, in order. A load that failed or was superseded is
   * expected here too, since an infinite scroll waiting on it has to be released.
   */
  settled: PagedLoadKind[];
  /** The page of every request, in order. */
  asked: number[];
  /**
   * Undefined as long as the backend has told no total, which is different from 0.
   */
  total: number | undefined;
  /** The items shown as a patch changed them. */
  changed: (number | undefined)[];
}

/** A page as the backend gives it; not the last one unless `meta` says otherwise. */
function pageOf(ids: number[], meta: Meta = { last: false }): PageModel<Item> {
  // A given `meta` replaces the default as a whole and is not merged with it: `{ totalElements: 10
  // }` yields a page that says nothing about `last`, and `{}` one that tells nothing at all.
  return new PageModel(Item, { content: ids.map((id) => ({ id, title: 'item ' + id })), ...meta });
}

/**
 * Sets up one list with its own backend and its own records of what happened. `run` may be called
 * several times on it: the requests go on counting, and changes named in an earlier call can still
 * be kept or undone in a later one.
 */
function listWith(options: PagedListOptions<Item> = {}) {
  const { requests, source } = fakeSource();
  const list = new PagedList<Item>(source, options);
  const settled: PagedLoadKind[] = [];
  // Subscribed before any load starts, so that the first `settled` event is not missed.
  list.settled.subscribe((kind) => settled.push(kind));
  const changes = new Map<string, PagedListChange>();
  // The test for `removeWhere` steps, which take items off by a predicate instead of by key. An
  // item without an id never matches.
  const byId = (ids: number[]) => (item: Item) => item.id !== undefined && ids.includes(item.id);
  // Runs the steps one after the other without waiting. Subjects deliver synchronously, so the
  // effect of an answer is complete before the next step begins.
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'remove') {
        changes.set(step[1], list.remove(step[2]));
      } else if (step[0] === 'removeWhere') {
        changes.set(step[1], list.remove(byId(step[2])));
      } else if (step[0] === 'patch') {
        // The patch returns a new item with the same id and leaves the one it was given as it is.
        // The title 'changed' is the mark by which `shown` finds patched items.
        changes.set(
          step[1],
          list.patch(step[2], (item) => new Item({ id: item.id, title: 'changed' })),
        );
      } else if (step[0] === 'removeAll') {
        changes.set(step[1], list.removeAll());
      } else if (step[0] === 'keep' || step[0] === 'undo') {
        // The step's name is also the method's name. The change must have been made by an earlier
        // step of the same list; an unknown name throws here.
        changes.get(step[1])![step[0]]();
      } else if (step[0] === 'answer') {
        requests[step[1]].answer.next(pageOf(step[2], step[3]));
      } else if (step[0] === 'fail') {
        // An error ends the request for good, so a retry has to show up as a new request with the
        // next index. Status 0 is how Angular reports that no response came.
        requests[step[1]].answer.error(
          new HttpErrorResponse({ status: step[2], statusText: 'Failed', url: '/api/news' }),
        );
      } else {
        // What is left are `load`, `refresh`, `next` and `retry`, called by their own names.
        list[step[0]]();
      }
    }
  };
  // Reads the list anew on every call, so a test can look at it between steps.
  const shown = (): Shown => ({
    items: list.items().map((item) => item.id),
    page: list.page(),
    error: list.error(),
    ended: list.ended(),
    settled,
    asked: requests.map((request) => request.page),
    total: list.total(),
    changed: list
      .items()
      .filter((item) => item.title === 'changed')
      .map((item) => item.id),
  });
  return { list, requests, run, shown, settled };
}

describe('PagedList', () => {
  // The rules these rows hold the list to: the newest request wins, whatever order the answers
  // come in; a failure keeps the items and the page already there; an item that comes again on a
  // later page is shown once, where it was; and a `next` that has nothing to ask for still
  // settles. A second `next` while a page is loading is the exception: it settles together with
  // that page.
  describe('interleavings of loads and answers', () => {
    // Each row has a name, the options, the steps and the expected fields. In the first one,
    // `load` makes request 0, `next` request 1 for page 1, and `refresh` request 2 for page 0.
    // `['answer', 2, …]` therefore answers the refresh. Request 1 never gets an answer, and yet
    // 'next' stands in `settled` before 'refresh': being superseded is what released it.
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
      // A new list for each row, so request numbers start at 0 and no change carries over.
      const { run, shown } = listWith(options);
      run(steps);
      expect(shown()).toMatchObject(expected);
    });
  });

  // A removal or a patch shows at once and is then either kept or undone. While it is under way it
  // is laid over whatever page arrives. After `keep` it still applies to pages asked for before
  // that moment, which may have been read before the server made the change; a page asked for
  // afterwards is taken as sent. The total follows the same rule: 10 becomes 9 on a removal, and
  // 10 again on its undo.
  describe('changes in place, with loads and answers', () => {
    /** The first page of a list of 10, as the server sends it before any change. */
    const first: Step[] = [['load'], ['answer', 0, [1, 2, 3], { last: false, totalElements: 10 }]];

    // Rows that begin with `first` have used up request 0, so their own requests count from 1. In
    // the rows with a page size of 2, a removal shifts the pages: of items 1 and 2, removing 2
    // leaves one, so the first item not shown is at place 1, which is on page 0. That page is
    // asked for again, its item 1 is skipped and 3 is added. Now two items are shown, and the
    // following request goes to page 1. Asking for page 1 straight away would have missed item 3.
    it.each<[string, PagedListOptions<Item>, Step[], Partial<Shown>]>([
      [
        'a removal takes the item off the list and off the total at once',
        {},
        [...first, ['remove', 'a', [2]]],
        { items: [1, 3], total: 9, asked: [0] },
      ],
      [
        'an undone removal puts the item back in its place and into the total',
        {},
        [...first, ['remove', 'a', [2]], ['undo', 'a']],
        { items: [1, 2, 3], total: 10 },
      ],
      [
        'a kept removal stays, and so does the lower total',
        {},
        [...first, ['remove', 'a', [2]], ['keep', 'a']],
        { items: [1, 3], total: 9 },
      ],
      [
        'a page read before the delete cannot bring the item back while the delete is under way',
        {},
        [...first, ['remove', 'a', [2]], ['refresh'], ['answer', 1, [1, 2, 3], { totalElements: 10 }]],
        { items: [1, 3], total: 9, asked: [0, 0] },
      ],
      [
        'nor once the delete is kept, if that page was asked before; the total is the server’s less what it still sent',
        {},
        [
          ...first,
          ['refresh'],
          ['remove', 'a', [2]],
          ['keep', 'a'],
          ['answer', 1, [1, 2, 3], { last: false, totalElements: 10 }],
        ],
        { items: [1, 3], total: 9 },
      ],
      [
        'a page asked after the removal was kept is taken as the server sends it',
        {},
        [
          ...first,
          ['remove', 'a', [2]],
          ['keep', 'a'],
          ['refresh'],
          ['answer', 1, [1, 2, 3], { totalElements: 10 }],
        ],
        { items: [1, 2, 3], total: 10 },
      ],
      [
        'an undo after the item has left the server’s pages leaves it gone',
        {},
        [
          ...first,
          ['remove', 'a', [2]],
          ['refresh'],
          ['answer', 1, [1, 3], { totalElements: 9 }],
          ['undo', 'a'],
        ],
        { items: [1, 3], total: 9 },
      ],
      [
        'a removal made before the first page keeps the item out of it',
        {},
        [['load'], ['remove', 'a', [1]], ['answer', 0, [1, 2], { totalElements: 2, last: true }]],
        { items: [2], total: 1 },
      ],
      [
        'a removal under way holds over a start-over (new filters)',
        {},
        [...first, ['remove', 'a', [1]], ['load'], ['answer', 1, [1, 4], { totalElements: 5 }]],
        { items: [4], total: 4, page: 0 },
      ],
      [
        'a failed next page after a removal keeps the list as changed',
        {},
        [...first, ['remove', 'a', [2]], ['next'], ['fail', 1, 500]],
        { items: [1, 3], total: 9, error: 'LIST_LOAD_ERROR', settled: ['first', 'next'] },
      ],
      [
        'a kept removal on a shown page: the next page is the one that now holds the first item not shown',
        { pageSize: 2 },
        [
          ['load'],
          ['answer', 0, [1, 2]],
          ['remove', 'a', [2]],
          ['keep', 'a'],
          ['next'],
          ['answer', 1, [1, 3]],
          ['next'],
          ['answer', 2, [4, 5]],
        ],
        { items: [1, 3, 4, 5], page: 1, asked: [0, 0, 1] },
      ],
      [
        'a removal under way counts as made: no item is missed when the server has made it already',
        { pageSize: 2 },
        [['load'], ['answer', 0, [1, 2]], ['remove', 'a', [1]], ['next'], ['answer', 1, [2, 3]]],
        { items: [2, 3], page: 0, asked: [0, 0] },
      ],
      [
        'a removal the server has not made yet: the page repeats an item, which is shown once',
        { pageSize: 2 },
        [
          ['load'],
          ['answer', 0, [1, 2]],
          ['remove', 'a', [1]],
          ['next'],
          ['answer', 1, [1, 2]],
          ['keep', 'a'],
          ['next'],
          ['answer', 2, [2, 3]],
        ],
        { items: [2, 3], page: 0, asked: [0, 0, 0] },
      ],
      [
        'three removals over two pages move the next page back by two',
        { pageSize: 2 },
        [
          ['load'],
          ['answer', 0, [1, 2]],
          ['next'],
          ['answer', 1, [3, 4]],
          ['remove', 'a', [1, 3, 4]],
          ['keep', 'a'],
          ['next'],
          ['answer', 2, [2, 5]],
        ],
        { items: [2, 5], page: 0, asked: [0, 1, 0] },
      ],
      [
        'a list without keys removes by a test and skips the items shown by their place',
        { pageSize: 2, keyOf: () => undefined },
        [
          ['load'],
          ['answer', 0, [1, 2]],
          ['removeWhere', 'a', [2]],
          ['keep', 'a'],
          ['next'],
          ['answer', 1, [1, 3]],
        ],
        { items: [1, 3], asked: [0, 0] },
      ],
      [
        'a list without keys: a removal by keys takes nothing',
        { keyOf: () => undefined },
        [...first, ['remove', 'a', [2]]],
        { items: [1, 2, 3], total: 10 },
      ],
      [
        'a delete of all empties the list and ends it, pages not loaded included: the scroll asks nothing',
        {},
        [...first, ['removeAll', 'a'], ['next']],
        { items: [], total: 0, ended: true, asked: [0], settled: ['first', 'next'] },
      ],
      [
        'an undone delete of all shows the items, the total and the rest of the list again',
        {},
        [...first, ['removeAll', 'a'], ['undo', 'a'], ['next']],
        { items: [1, 2, 3], total: 10, ended: false, asked: [0, 1] },
      ],
      [
        'a delete of all kept while a refresh is under way: its page brings nothing back',
        {},
        [
          ...first,
          ['refresh'],
          ['removeAll', 'a'],
          ['keep', 'a'],
          ['answer', 1, [1, 2, 3], { last: false, totalElements: 10 }],
        ],
        { items: [], total: 0, ended: true },
      ],
      [
        'after a kept delete of all, a refresh shows what has come since',
        {},
        [
          ...first,
          ['removeAll', 'a'],
          ['keep', 'a'],
          ['refresh'],
          ['answer', 1, [9], { last: true, totalElements: 1 }],
        ],
        { items: [9], total: 1, ended: true },
      ],
      [
        'a patch shows the item changed at once, in its place',
        {},
        [...first, ['patch', 'a', [2]]],
        { items: [1, 2, 3], changed: [2], total: 10 },
      ],
      [
        'an undone patch shows the item as the server sent it',
        {},
        [...first, ['patch', 'a', [2]], ['undo', 'a']],
        { items: [1, 2, 3], changed: [] },
      ],
      [
        'a page read before the mark cannot undo it while it is under way',
        {},
        [...first, ['patch', 'a', [1]], ['refresh'], ['answer', 1, [1, 2, 3]]],
        { changed: [1] },
      ],
      [
        'nor once the mark is kept, if that page was asked before; the next page gets it too',
        { pageSize: 3 },
        [...first, ['next'], ['patch', 'a', [4]], ['keep', 'a'], ['answer', 1, [4, 5]]],
        { items: [1, 2, 3, 4, 5], changed: [4], asked: [0, 1] },
      ],
      [
        'a page asked after the mark was kept is taken as the server sends it',
        {},
        [...first, ['patch', 'a', [1]], ['keep', 'a'], ['refresh'], ['answer', 1, [1, 2, 3]]],
        { changed: [] },
      ],
      [
        'a removal and a patch under way together: undoing the removal shows the item patched',
        {},
        [...first, ['patch', 'a', [2]], ['remove', 'b', [2]], ['undo', 'b']],
        { items: [1, 2, 3], changed: [2] },
      ],
      [
        'only the first of keep and undo counts',
        {},
        [
          ...first,
          ['remove', 'a', [1]],
          ['keep', 'a'],
          ['undo', 'a'],
          ['remove', 'b', [2]],
          ['undo', 'b'],
          ['keep', 'b'],
        ],
        { items: [2, 3], total: 9 },
      ],
    ])('%s', (_name, options, steps, expected) => {
      const { run, shown } = listWith(options);
      run(steps);
      expect(shown()).toMatchObject(expected);
    });
  });

  it('tells the total only when the backend does', () => {
    const { run, shown } = listWith();
    run([['load']]);
    // The request is out but unanswered, so there is no total to tell yet.
    expect(shown().total).toBeUndefined();
    run([
      ['answer', 0, [1, 2], { last: false }],
      ['remove', 'a', [1]],
    ]);
    // A removal has nothing to subtract from when the total is unknown, so it stays undefined and
    // does not become -1.
    expect(shown()).toMatchObject({ items: [2], total: undefined });
  });

  it('a removal under way shows an emptied list as empty, and its undo as full again', () => {
    const { list, run } = listWith();
    run([['load'], ['answer', 0, [1], { last: true, totalElements: 1 }], ['remove', 'a', [1]]]);
    // `empty` goes by the items as changed and not by what the server sent, so the empty hint
    // appears before the delete is confirmed.
    expect(list.empty()).toBe(true);
    run([['undo', 'a']]);
    expect(list.empty()).toBe(false);
  });

  it('asks each page with the page size, 20 unless the caller chose another', () => {
    const standard = listWith();
    standard.list.load();
    const own = listWith({ pageSize: 5, firstPage: 1 });
    own.list.load();
    // Without options, pages count from 0; `firstPage: 1` below changes the first number asked
    // for.
    expect(standard.requests.map(({ page, size }) => [page, size])).toEqual([[0, 20]]);
    expect(own.requests.map(({ page, size }) => [page, size])).toEqual([[1, 5]]);
  });

  it('gives up the request it supersedes', () => {
    const { list, requests, run } = listWith();
    run([['load'], ['answer', 0, [1, 2]], ['next']]);
    list.refresh();
    // Request 0 was answered but never completed by the backend: it is ended because the list lets
    // go after one page. Request 1, the next page, was given up for the refresh, and request 2 is
    // still waiting.
    expect(requests.map((request) => request.ended)).toEqual([true, true, false]);
  });

  it('tells which state to show while it loads, refreshes and loads more', () => {
    const { list, run } = listWith();
    // All four flags are read together, so that each expectation also proves the other three
    // false.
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
    // The refresh took the place of the next page under way, so `loadingMore` has to go off as
    // `refreshing` comes on.
    expect(state()).toEqual({ ...none, refreshing: true });
    // Request 2 is the refresh; request 1 was the dropped next page.
    run([['answer', 2, []]]);
    expect(state()).toEqual({ ...none, empty: true });
    // Starting over hides the old items behind the progress view.
    run([['load']]);
    expect(state()).toEqual({ ...none, loading: true });
    run([['fail', 3, 500]]);
    // No items are shown, but `empty` stays false: after a failure it is not known whether the
    // list has any.
    expect(state()).toEqual(none);
  });

  it('holds a record read again in its place, standing for the item it renews, until a reload', () => {
    // The template tells cards apart by identity, so a renewed record has to lead back to the
    // object that was there first.
    const { list, run, requests } = listWith();
    run([['load'], ['answer', 0, [1, 2, 3]], ['next']]);
    // Taken before any renewal: these are the objects `identityOf` has to lead back to. The `next`
    // above leaves request 1 open on purpose, to be answered after the renewals.
    const [first, second] = list.items();
    const liked = new Item({ id: 2, title: 'liked' });
    list.renew(liked);
    expect(list.items().map((item) => item.title)).toEqual(['item 1', 'liked', 'item 3']);
    expect(list.identityOf(list.items()[1])).toBe(second);
    expect(list.identityOf(first)).toBe(first);

    // Renewed again, it still stands for the card's first record; the page under way keeps it.
    const unliked = new Item({ id: 2, title: 'unliked' });
    list.renew(unliked);
    // The answer is `second` and not `liked`: identity goes back to the first record, however many
    // renewals lie between.
    expect(list.identityOf(unliked)).toBe(second);
    // Item 2 comes again with the server's title. Being shown already, it is skipped, so the
    // renewed record stays and only item 4 is added.
    requests[1].answer.next(pageOf([2, 4]));
    expect(list.items().map((item) => item.title)).toEqual(['item 1', 'unliked', 'item 3', 'item 4']);

    // A record the list does not hold changes nothing, and is no one's stand-in.
    const stranger = new Item({ id: 99, title: 'elsewhere' });
    list.renew(stranger);
    expect(list.items().map((item) => item.id)).toEqual([1, 2, 3, 4]);
    expect(list.identityOf(stranger)).toBe(stranger);

    // A reload brings the server's records, each standing for itself.
    run([['load'], ['answer', 2, [1, 2]]]);
    // The reload was request 2. Its item 2 is a new object with the server's title, and nothing of
    // the earlier renewals clings to it.
    const reloaded = list.items()[1];
    expect(reloaded.title).toBe('item 2');
    expect(list.identityOf(reloaded)).toBe(reloaded);
  });

  it('keeps every item without an id, and keys items as the caller says', () => {
    const anonymous = listWith();
    anonymous.list.load();
    // Neither item has an id. If a missing key counted as a key like any other, 'b' would be
    // dropped as a repeat of 'a'.
    anonymous.requests[0].answer.next(new PageModel(Item, { content: [{ title: 'a' }, { title: 'b' }] }));
    expect(anonymous.list.items().map((item) => item.title)).toEqual(['a', 'b']);

    const byTitle = listWith({ keyOf: (item) => item.title });
    byTitle.run([['load'], ['answer', 0, [1, 2]], ['next']]);
    // The id 9 is new, but the title is that of item 2. With titles as keys the item counts as
    // already shown, so the ids stay 1 and 2.
    byTitle.requests[1].answer.next(new PageModel(Item, { content: [{ id: 9, title: 'item 2' }] }));
    expect(byTitle.list.items().map((item) => item.id)).toEqual([1, 2]);
  });

  it('takes a source that answers at once', () => {
    // Emits while it is being subscribed to, before `subscribe` has returned. Page 0 holds item 1
    // and page 1 holds item 2, and neither is marked as the last.
    const list = new PagedList<Item>((page) => new Observable((s) => s.next(pageOf([page + 1]))), {
      pageSize: 1,
    });
    const settled: PagedLoadKind[] = [];
    list.settled.subscribe((kind) => {
      settled.push(kind);
      // Calls `next` from inside the first `settled` event, and just once: no page here ends the
      // list, so without this condition each answer would ask for another page without end.
      if (settled.length === 1) {
        list.next();
      }
    });
    list.load();
    // A `next` during the first load asks for nothing, so item 2 is there only if that load was
    // already over when `settled` was sent.
    expect(list.items().map((item) => item.id)).toEqual([1, 2]);
    expect(settled).toEqual(['first', 'next']);
  });

  it('takes a source that completes without a page as a failure', () => {
    // Completes without ever giving a value. Nothing else would end this load, so without an error
    // the progress view would stay for good.
    const list = new PagedList<Item>(() => new Observable((s) => s.complete()));
    list.load();
    expect(list.error()).toBe('LIST_LOAD_ERROR');
    expect(list.loading()).toBe(false);
  });

  // `destroyed` gets its value when the list registers with the `DestroyRef`; if it never did, the
  // call below would throw.
  it('ends the request in flight with its screen, and its answer changes nothing', () => {
    let destroyed!: () => void;
    const destroyRef = {
      onDestroy: (callback: () => void) => (destroyed = callback),
    } as unknown as DestroyRef;
    const { list, requests, settled } = listWith({ destroyRef });
    list.load();
    destroyed();
    // Answered after the end on purpose: the page must not reach the items.
    requests[0].answer.next(pageOf([1]));
    expect(requests[0].ended).toBe(true);
    expect(list.items()).toEqual([]);
    // Settled although no page came, so whoever waits for the load is released when the screen
    // goes.
    expect(settled).toEqual(['first']);
  });

  // The RxJS row is a plain `Error` with its name set, so a time-out has to be recognised by name
  // and not by class. Status 0 has a key of its own, apart from the server's failures, and
  // whatever fits no special case, even undefined, gets the general key.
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
    // Ignores the failure it is given: the caller's key is shown as it is, where a status of 500
    // would otherwise give 'LIST_LOAD_ERROR'.
    const { run, shown } = listWith({ errorKey: () => 'NEWS.LIST_ERROR' });
    run([['load'], ['fail', 0, 500]]);
    expect(shown().error).toBe('NEWS.LIST_ERROR');
  });
});
