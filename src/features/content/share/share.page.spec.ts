/*
 * Drives the share page through its rendered elements, with the API client, modal and toasts
 * replaced by recording mocks and time held by fake timers. render() sets all this up and returns
 * helpers that type, tick, scroll and share, next to others that read names, picks and the
 * recorded queries. A test acts, lets the clock run where a pause is involved, and compares.
 * Requests go through the answer functions passed to render(), so a test can answer at once, late
 * or with a failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { ApiClient, QueryMap } from '../../../api/core/api.client';
import { ApiUtils } from '../../../api/core/api.utils';
import type { ShareableUser, ShareOptions } from '../../../core/registry/share-options';
import { ModalController } from '../../../widgets/ionic/controls';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { SHARE_SEARCH_PAUSE_MS, SharePage } from './share.page';
import { drawnNow } from '../../../testing/drawn-now';

const SEARCH_URL = '/api/articles/4/shareablewith/users';
const SHARE_URL = '/api/articles/4/shared/users';
const SERVER = 'https://talbrecht.example';

/** 45 neighbours, some of them Anns; three with a profile image, one of them elsewhere already. */
function neighbours(): ShareableUser[] {
  // Every seventh index from 0 is an Ann: 0, 7, 14 up to 42 give Ann 1, Ann 8, Ann 15 up to Ann
  // 43, seven in all. The id equals the number in the name, so Person 30 has id 30.
  return Array.from({ length: 45 }, (_, index) => ({
    id: index + 1,
    name: (index % 7 === 0 ? 'Ann ' : 'Person ') + (index + 1),
    ...(index === 0 ? { profileImage: { path: '/api/files/a.png' } } : {}),
    ...(index === 1 ? { profileImage: { path: 'https://cdn.example/b.png' } } : {}),
  }));
}

/**
 * Answers like a paging server: filter by q, then cut out the page. For all 45 and size 20, page 2
 * is slice(40, 60) with 5 users, page 3 is empty, and totalPages is 3. The users are cloned, so
 * changes the page makes to its rows do not reach the list passed in.
 */
function answerOf(users: readonly ShareableUser[], query: QueryMap) {
  const q = String(query['q'] ?? '').toLowerCase();
  const page = Number(query['page']);
  const size = Number(query['size']);
  const matching = users.filter((user) => String(user.name).toLowerCase().includes(q));
  return {
    content: matching.slice(page * size, (page + 1) * size).map((user) => structuredClone(user)),
    totalPages: Math.ceil(matching.length / size),
  };
}

describe('SharePage', () => {
  // Must be in place before render(), because the search waits on a timer that the tests advance
  // by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The defaults answer synchronously, so the first page of neighbours is already there when
  // render() returns. A test passes its own functions to hold an answer back or let it fail.
  function render(
    options: Partial<ShareOptions> = {},
    answer: (query: QueryMap) => Observable<unknown> = (query) => of(answerOf(neighbours(), query)),
    shareAnswer: () => Observable<unknown> = () => of({ id: 4 }),
  ) {
    const queries: QueryMap[] = [];
    // The modal and both toasts write into this one list, since separate mocks would not show
    // which of them came first.
    const order: string[] = [];
    const get = vi.fn((url: string, query: QueryMap) => {
      if (url !== SEARCH_URL) {
        return new Subject(); // an avatar, which stays hidden until it has loaded
      }
      // Copies the query as it was asked. The page writes its paging into the opener's options
      // object, so a stored reference could change with a later request.
      queries.push({ ...query });
      return answer(query);
    });
    const post = vi.fn(() => shareAnswer());
    const dismiss = vi.fn(async () => {
      order.push('dismiss');
      return true;
    });
    const showSuccess = vi.fn(async (toast: { message?: string }) => {
      order.push('success ' + toast.message);
      return {};
    });
    const showError = vi.fn(async (toast: { message?: string }) => {
      order.push('error ' + toast.message);
      return {};
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ApiClient, useValue: { get, post } },
        { provide: ApiUtils, useValue: { getServerUrl: (path: string) => SERVER + path } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ToastUtils, useValue: { showSuccess, showError } },
      ],
    });
    const fixture = TestBed.createComponent(SharePage);
    const given: ShareOptions = {
      title: 'Gemeinschaftsgarten',
      searchUrl: SEARCH_URL,
      searchRequestOptions: { expand: 'profileImage' },
      sortCriteria: 'profileName,asc',
      shareUrl: SHARE_URL,
      shareRequestOptions: { id: 4 },
      onShareMessage: 'The article has been shared',
      onShareErrorMessage: 'Error sharing the article',
      render: (user) => String(user.name),
      ...options,
    };
    // The options are set before the page is first drawn, because the first search already depends
    // on them.
    fixture.componentInstance.options = given;
    drawnNow(fixture);
    const root: HTMLElement = fixture.nativeElement;
    // Looks the rows up anew on each call, as a search or a further page changes which ones exist.
    const rows = () => [...root.querySelectorAll<HTMLElement>('.share-page__row')];
    const scrollElement = () => root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    const shareButton = () => root.querySelector('.share-page__share') as HTMLIonButtonElement;
    return {
      fixture,
      root,
      given,
      queries,
      post,
      dismiss,
      showError,
      order,
      names: () => rows().map((row) => row.querySelector('.share-page__name')?.textContent?.trim()),
      picked: () =>
        [...root.querySelectorAll('.share-page__picked-name')].map((name) => name.textContent?.trim()),
      checked: () => rows().map((row) => row.querySelector('ion-checkbox')!.checked),
      count: () => root.querySelector('.share-page__count')?.textContent?.trim(),
      // Sends the event a real search bar would send. It draws just once and leaves the clock
      // alone, so the typing pause is still running afterwards.
      type(value: string) {
        root
          .querySelector('ion-searchbar')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        fixture.detectChanges();
      },
      wait(ms: number) {
        vi.advanceTimersByTime(ms);
        fixture.detectChanges();
      },
      /** The rows of the page that came, drawn in steps: only once no pause of the typing runs. */
      draw: () => drawnNow(fixture),
      // Takes the first row whose text contains the name: 'Person 3' also fits 'Person 30', but
      // row 3 comes earlier. The row must already be drawn, so people of the second page need a
      // scroll() before.
      tick(name: string) {
        const row = rows().find((candidate) => candidate.textContent?.includes(name));
        // The event carries no checked value, so the page has to toggle the pick itself; ticking
        // the same name twice takes it back.
        row!.querySelector('ion-checkbox')!.dispatchEvent(new CustomEvent('ionChange'));
        fixture.detectChanges();
      },
      scroll() {
        scrollElement().dispatchEvent(new CustomEvent('ionInfinite'));
        drawnNow(fixture);
      },
      scrollOffered: () => !scrollElement().disabled,
      shareDisabled: () => shareButton().disabled,
      async share() {
        shareButton().click();
        fixture.detectChanges();
        // Besides running the timers, this lets the promises of the closing and the toasts settle,
        // so the recorded order is complete when share() returns.
        await vi.runAllTimersAsync();
      },
    };
  }

  it('asks for the first page with an empty text, the sort and the expand of the opener, written into its query', () => {
    const page = render();
    expect(page.queries).toEqual([
      { expand: 'profileImage', q: '', page: 0, size: 20, sort: 'profileName,asc' },
    ]);
    // The opener's own object now holds q, page, size and sort too, so whoever passes it in must
    // expect it to change.
    expect(page.given.searchRequestOptions).toEqual(page.queries[0]);
    expect(page.names()).toHaveLength(20);
  });

  it('searches the trimmed text once typing has paused, drops the old items and keeps the picks', () => {
    const page = render();
    page.tick('Person 2');
    expect(page.picked()).toEqual(['Person 2']);
    page.type('  a');
    page.wait(SHARE_SEARCH_PAUSE_MS - 100);
    // Typing again restarts the pause. Had the first text kept its own timer, it would have fired
    // 100 ms into the next wait and the count of queries below would be 2.
    page.type('  ann ');
    page.wait(SHARE_SEARCH_PAUSE_MS - 1);
    expect(page.queries).toHaveLength(1);
    page.wait(1);
    page.draw();
    expect(page.queries).toHaveLength(2);
    expect(page.queries[1]).toMatchObject({ q: 'ann', page: 0 });
    // Seven matches fit into one page of 20, so the full result shows without scrolling.
    expect(page.names()).toEqual(['Ann 1', 'Ann 8', 'Ann 15', 'Ann 22', 'Ann 29', 'Ann 36', 'Ann 43']);
    // The person picked and now hidden by the search is still picked, and counted.
    expect(page.picked()).toEqual(['Person 2']);
    // No translations are loaded, so a text appears as its key.
    expect(page.count()).toBe('SHARE_PICKED_COUNT');
    expect(page.shareDisabled()).toBe(false);
    page.tick('Ann 8');
    expect(page.picked()).toEqual(['Person 2', 'Ann 8']);

    // Back to everyone: both are ticked in the list.
    page.type('');
    page.wait(SHARE_SEARCH_PAUSE_MS);
    page.draw();
    // Names and ticks are read from the same rows in the same order, so the index of a name finds
    // its tick.
    const ticked = page.names().filter((_name, index) => page.checked()[index]);
    expect(ticked).toEqual(['Person 2', 'Ann 8']);
    expect(page.picked()).toEqual(['Person 2', 'Ann 8']);
  });

  it('keeps the picks in picking order across pages; a second tick unticks', () => {
    const page = render();
    page.tick('Person 3');
    // Person 30 is on the second page, which holds rows 21 to 40.
    page.scroll();
    page.tick('Person 30');
    page.tick('Person 2');
    expect(page.picked()).toEqual(['Person 3', 'Person 30', 'Person 2']);
    page.tick('Person 3');
    expect(page.picked()).toEqual(['Person 30', 'Person 2']);
    expect(page.checked().filter((checked) => checked)).toHaveLength(2);
    // Index 1 is the row of Person 2, still picked, and index 2 that of Person 3, unticked again.
    // Person 30 is the other of the two ticks counted.
    expect(page.checked()[1]).toBe(true);
    expect(page.checked()[2]).toBe(false);
  });

  // With 12 people page 0 holds them all and page 1 comes back empty; with 45 the pages hold 20,
  // 20, 5 and then nothing. It is the request past the end that switches scrolling off.
  it.each<[string, number, number[]]>([
    ['a single page', 12, [0, 1]],
    ['three pages', 45, [0, 1, 2, 3]],
  ])('with %s asks once past the last page and then offers no more', (_case, count, pages) => {
    const page = render({}, (query) => of(answerOf(neighbours().slice(0, count), query)));
    // The limit of five keeps the test from looping for good if scrolling never stopped being
    // offered.
    for (let i = 0; i < 5 && page.scrollOffered(); i++) {
      page.scroll();
    }
    expect(page.queries.map((query) => query['page'])).toEqual(pages);
    expect(page.scrollOffered()).toBe(false);
    expect(page.names()).toHaveLength(count);
  });

  it('makes a relative image path absolute and leaves an http address as it is', () => {
    const page = render();
    page.tick('Person 2');
    page.tick('Ann 1');
    // dataToSend is not open to the test's types, hence the cast. The picks come in picking order,
    // Person 2 before Ann 1, which is why the second neighbour is unpacked first.
    const [second, first] = (page.fixture.componentInstance as unknown as { dataToSend(): ShareableUser[] })
      .dataToSend()
      .map((user) => user.profileImage?.path);
    expect(first).toBe(SERVER + '/api/files/a.png');
    expect(second).toBe('https://cdn.example/b.png');
  });

  it('is disabled while nothing is picked, and then sends nothing', async () => {
    const page = render();
    expect(page.shareDisabled()).toBe(true);
    page.tick('Person 2');
    expect(page.shareDisabled()).toBe(false);
    // The second tick empties the selection again, so the button has to follow the picks and not
    // merely the first tick.
    page.tick('Person 2');
    expect(page.shareDisabled()).toBe(true);
    await page.share();
    expect(page.post).not.toHaveBeenCalled();
  });

  it('posts the picked users to the share address with the item id, closes, then tells and resolves', async () => {
    const resolve = vi.fn();
    const page = render({ resolve });
    page.tick('Person 3');
    page.scroll();
    page.tick('Person 30');
    await page.share();
    expect(page.post).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so the recorded arguments need a cast to be read.
    const [url, body, query] = page.post.mock.calls[0] as unknown as [string, ShareableUser[], QueryMap];
    expect(url).toBe(SHARE_URL);
    expect(body.map((user) => user.id)).toEqual([3, 30]);
    expect(query).toEqual({ id: 4 });
    // The page closes before the toast appears, so the message is not shown while the modal is
    // still open.
    expect(page.order).toEqual(['dismiss', 'success The article has been shared']);
    expect(resolve).toHaveBeenCalledWith(body);
  });

  it('tells a failed share after closing and does not resolve', async () => {
    const resolve = vi.fn();
    const answer = new Subject<unknown>();
    // The Subject holds the server's answer back, so the state between sending and failing can be
    // checked.
    const page = render({ resolve }, undefined, () => answer);
    page.tick('Person 3');
    await page.share();
    // The page is closed although the answer is still open: closing does not wait for the server,
    // and a failure can be told only by the toast.
    expect(page.order).toEqual(['dismiss']);
    answer.error({ status: 500 });
    await vi.runAllTimersAsync();
    expect(page.order).toEqual(['dismiss', 'error Error sharing the article']);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('lets no late answer of an older text into the list of the newer one', () => {
    // Collects one open answer for each search: index 0 for the empty text of the start, 1 for
    // 'Person', 2 for 'Ann'.
    const answers: Subject<unknown>[] = [];
    const page = render({}, () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    });
    page.type('Person');
    page.wait(SHARE_SEARCH_PAUSE_MS);
    page.type('Ann');
    page.wait(SHARE_SEARCH_PAUSE_MS);
    // The newest search is answered first and the older ones after it. Either late answer would
    // bring 20 rows, so the seven Anns below show that both were dropped.
    answers[2].next(answerOf(neighbours(), { q: 'Ann', page: 0, size: 20 }));
    answers[1].next(answerOf(neighbours(), { q: 'Person', page: 0, size: 20 }));
    answers[0].next(answerOf(neighbours(), { q: '', page: 0, size: 20 }));
    page.draw();
    expect(page.names()).toHaveLength(7);
    expect(page.names().every((name) => name?.startsWith('Ann'))).toBe(true);
  });

  it('keeps its items and picks when the next page fails, shows the error and offers a retry', () => {
    // Read again at each request, so the first page succeeds and the flag can be turned before the
    // second is asked for.
    let fail = false;
    const page = render({}, (query) =>
      fail ? throwError(() => ({ status: 500 })) : of(answerOf(neighbours(), query)),
    );
    page.tick('Person 3');
    fail = true;
    page.scroll();
    // The 20 rows of the first page stay, and the pick with them; the failure costs just the page
    // that was asked for.
    expect(page.names()).toHaveLength(20);
    expect(page.picked()).toEqual(['Person 3']);
    expect(page.showError).toHaveBeenCalledWith(expect.objectContaining({ message: 'LIST_LOAD_ERROR' }));
    expect(page.root.querySelector('.wrapper__retry')).not.toBeNull();
  });

  it('shows the empty hint when there is nobody to share with', () => {
    // An empty first answer with no pages is a success, so the hint appears here and not the load
    // error.
    const page = render({}, () => of({ content: [], totalPages: 0 }));
    expect(page.root.textContent).toContain('USER_SHARE_LIST_EMPTY');
  });
});
