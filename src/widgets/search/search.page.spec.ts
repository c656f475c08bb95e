/*
 * Runs the search page against an in-memory list of groups and checks what it asks the backend
 * for, which rows it draws and what it hands back to its opener. The helper `render` creates the
 * page with stubbed services, records each list request and returns actions such as typing,
 * scrolling and tapping. Typing and scrolling redraw the page afterwards, so a test can read the
 * rows straight away. A test that needs late or failing answers passes its own answer function in
 * place of the paged one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { ApiClient, QueryMap } from '../../api/core/api.client';
import { IonNav } from '../ionic/controls';
import { ToastUtils } from '../../core/overlays/toast.utils';
import type { SearchPageData } from './search-page-data';
import { SearchPage } from './search.page';
import { drawnNow } from '../../testing/drawn-now';

interface Group {
  id: number;
  name: string;
}
/**
 * With the page size of 20 the thirty groups make two pages, of 20 and 10 items, which gives the
 * tests a second page to scroll to.
 */
const GROUPS: Group[] = Array.from({ length: 30 }, (_, index) => ({
  id: index + 1,
  name: 'Group ' + (index + 1),
}));

/** A backend list of the groups, filtered by `q` and paged. */
function answerOf(query: QueryMap) {
  const q = String(query['q'] ?? '');
  const page = Number(query['page']);
  const size = Number(query['size']);
  const matching = GROUPS.filter((group) => group.name.includes(q));
  // Pages count from zero: page 1 of size 20 is slice(20, 40), the last ten groups, and 30 matches
  // give ceil(30 / 20) = 2 pages. A page past the end comes back empty, not as an error.
  return {
    content: matching.slice(page * size, (page + 1) * size),
    totalPages: Math.ceil(matching.length / size),
  };
}

describe('SearchPage', () => {
  // The rows are drawn in steps, each after a timer, which the tests run.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function render(
    data: Partial<SearchPageData<Group>>,
    answer: (query: QueryMap) => Observable<unknown> = (query) => of(answerOf(query)),
  ) {
    const queries: QueryMap[] = [];
    const get = vi.fn((url: string, query: QueryMap) => {
      if (url !== '/api/groups') {
        return new Subject(); // an avatar, which stays hidden until it has loaded
      }
      // Stores a copy with the address added, so a test can compare the whole request with one
      // plain object.
      queries.push({ url, ...query });
      return answer(query);
    });
    const pop = vi.fn(async () => true);
    const trackSearch = vi.fn();
    const showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiClient, useValue: { get } },
        { provide: IonNav, useValue: { pop } },
        { provide: AnalyticsService, useValue: { trackSearch } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    const fixture = TestBed.createComponent(SearchPage);
    // The opener's data must be in place before the first drawing, because `ngOnInit` sends the
    // first request with it. `data` is spread last, so a test can replace the defaults above it.
    Object.assign(fixture.componentInstance, {
      url: '/api/groups',
      render: (group: Group) => group.name,
      ...data,
    });
    drawnNow(fixture);
    const root: HTMLElement = fixture.nativeElement;
    const scrollElement = () => root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    return {
      fixture,
      root,
      queries,
      pop,
      trackSearch,
      showError,
      rows: () => [...root.querySelectorAll('.search-page__row')].map((row) => row.textContent?.trim()),
      type(value: string) {
        root
          .querySelector('ion-searchbar')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        drawnNow(fixture);
      },
      scroll() {
        scrollElement().dispatchEvent(new CustomEvent('ionInfinite'));
        drawnNow(fixture);
      },
      // Read from the element's `disabled` state: the scroll element stays in the page and is
      // merely switched off when there is nothing more to ask for.
      scrollOffered: () => !scrollElement().disabled,
      scrollElement,
      // Counts the drawn rows from zero and does not redraw, so two taps in a row meet the same
      // rows.
      tapRow(index: number) {
        (root.querySelectorAll('.search-page__row')[index] as HTMLElement).click();
      },
    };
  }

  it.each<[string, Partial<SearchPageData<Group>>, string | undefined, QueryMap]>([
    [
      'opening, with the filters and sort of the opener',
      { requestOptions: { groupId: 7 }, sortCriteria: 'name,asc' },
      undefined,
      { url: '/api/groups', groupId: 7, q: '', page: 0, size: 20, sort: 'name,asc' },
    ],
    [
      'a text with blanks around it',
      { sortCriteria: 'name,asc' },
      '  ab ',
      { url: '/api/groups', q: 'ab', page: 0, size: 20, sort: 'name,asc' },
    ],
    ['blanks only', {}, '   ', { url: '/api/groups', q: '', page: 0, size: 20 }],
    [
      'no sortCriteria, even with a sort among the filters',
      { requestOptions: { sort: 'x,asc' } },
      undefined,
      { url: '/api/groups', q: '', page: 0, size: 20 },
    ],
  ])('asks for %s', (_case, data, text, expected) => {
    // A copy taken before the page runs, to compare with afterwards: the page must build its query
    // in a new object and leave the opener's options unchanged.
    const opener = data.requestOptions ? { ...data.requestOptions } : undefined;
    const page = render(data);
    if (text !== undefined) {
      page.type(text);
    }
    // The last request is the one that counts, since a case with a text has already sent the
    // opening request with an empty `q`.
    expect(page.queries.at(-1)).toEqual(expected);
    expect(data.requestOptions).toEqual(opener);
  });

  it('shows only the items that pass the filter, on every page, and records the search with the number of pages', () => {
    const page = render({ title: 'GROUPS', filter: (group) => group.id % 2 === 0 });
    page.scroll();
    // Page one leaves 10 even ids and page two 5, so 15 rows show the filter at work beyond the
    // first page.
    expect(page.rows()).toEqual(GROUPS.filter((group) => group.id % 2 === 0).map((group) => group.name));
    // The 2 is the backend's page count for all 30 groups; the filter runs in the page afterwards
    // and does not change it.
    expect(page.trackSearch).toHaveBeenCalledWith('', 'GROUPS', 2);
  });

  it('asks once past the last page and then offers no more; no results offer no scroll at all', () => {
    const page = render({});
    page.type('Group 3');
    expect(page.rows()).toEqual(['Group 3', 'Group 30']);
    // Both matches fit on one page, yet the scroll stays on offer until an empty page has come
    // back. Page 1 of two matches is slice(20, 40), which is empty and ends it.
    expect(page.scrollOffered()).toBe(true);
    page.scroll();
    expect(page.queries.at(-1)).toMatchObject({ q: 'Group 3', page: 1 });
    expect(page.scrollOffered()).toBe(false);
    page.type('nothing');
    expect(page.scrollOffered()).toBe(false);
    // No translations are loaded, so the key itself is drawn.
    expect(page.root.textContent).toContain('SEARCH_NO_RESULTS');
  });

  it('lets no late answer of an older text into the items of the newer one', () => {
    const answers: Subject<unknown>[] = [];
    const page = render({}, () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    page.type('Group 2');
    page.type('Group 1');
    // The answers are numbered in the order of the requests: 0 for the opening, 1 for "Group 2", 2
    // for "Group 1". They arrive newest first, so the two stale ones come last and would replace
    // or extend the rows if they were let in.
    answers[2].next(answerOf({ q: 'Group 1', page: 0, size: 20 }));
    answers[1].next(answerOf({ q: 'Group 2', page: 0, size: 20 }));
    answers[0].next(answerOf({ q: '', page: 0, size: 20 }));
    drawnNow(page.fixture);
    expect(page.rows()).toEqual(GROUPS.filter((g) => g.name.includes('Group 1')).map((g) => g.name));
  });

  it('keeps its items and page when the next page fails, releases the scroll and shows an error toast', () => {
    let fail = false;
    // The flag is read at each request, so switching it affects the requests that follow and not
    // the first page already loaded.
    const page = render({}, (query) => (fail ? throwError(() => ({ status: 500 })) : of(answerOf(query))));
    const complete = vi.spyOn(page.scrollElement(), 'complete');
    fail = true;
    page.scroll();
    expect(complete).toHaveBeenCalled();
    expect(page.rows()).toHaveLength(20);
    expect(page.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    fail = false;
    page.root.querySelector<HTMLElement>('.wrapper__retry')!.click();
    drawnNow(page.fixture);
    // The retry asks for page 1 again, not page 0. The 20 items kept from before and the 10 new
    // ones make the 30 rows.
    expect(page.queries.at(-1)).toMatchObject({ page: 1 });
    expect(page.rows()).toHaveLength(30);
  });

  it('hands the tapped item to the opener once and goes back to it', () => {
    const resolve = vi.fn();
    const page = render({ resolve });
    page.tapRow(2);
    // The stubbed `pop` leaves the page standing, so this second tap does reach a row; the page
    // has to ignore it by itself.
    page.tapRow(3);
    expect(resolve.mock.calls).toEqual([[GROUPS[2]]]);
    expect(page.pop).toHaveBeenCalledTimes(1);
  });

  it('shows avatars, the default one where the item has no image', () => {
    const page = render({
      showProfileImage: true,
      renderImage: (group) => (group.id === 1 ? '/api/files/1' : undefined),
    });
    const images = [...page.root.querySelectorAll('ion-avatar img')] as HTMLImageElement[];
    expect(images).toHaveLength(20);
    // The first group's image request is never answered, so its picture has no source yet. The
    // attribute is read because the `src` property would turn the relative path below into a full
    // address.
    expect(images[0].getAttribute('src')).toBeNull();
    expect(images[1].getAttribute('src')).toBe('assets/img/avatar.png');
  });
});
