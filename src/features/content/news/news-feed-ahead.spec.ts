/*
 * Drives `NewsFeedAhead` against a fake server and counts the requests to tell where an answer
 * came from. The fake `ArticlesApi` records a request on subscription and leaves it open until the
 * test answers it; the fake `ApiClient` notes image addresses and never replies. The event bus and
 * the image cache are the real ones. Most cases call `start`, answer or let time pass or publish
 * an event, and then let `take` play the list. `signedIn` has to be set before the service is
 * first made.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ApiClient, type QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAuthApi } from '../../../api/core/oauth.api';
import { PageModel } from '../../../api/model/page.model';
import { ArticleModel } from '../../../api/news/article.model';
import { ArticlesApi } from '../../../api/news/articles.api';
import { ApiImageCache } from '../../../core/images/api-image.cache';
import { AHEAD_MAX_AGE, firstNewsQuery, NewsFeedAhead } from './news-feed-ahead';

/**
 * The id marks which request was answered: `take` collects ids, so 1 and 2 tell the answer that
 * came ahead from the server's later one.
 */
const answer = (id: number) => new PageModel(ArticleModel, { content: [{ id }], totalPages: 1 });

describe('NewsFeedAhead', () => {
  let requests: { query: QueryMap; answer: Subject<PageModel<ArticleModel>> }[];
  /** Whether the token store holds a sign-in. */
  let signedIn: boolean;
  /** The image addresses asked of the server. */
  let images: string[];

  beforeEach(() => {
    signedIn = false;
    // Fake timers replace `Date` too, so advancing them ages the answer, whose time is taken with
    // `Date.now()`.
    vi.useFakeTimers();
    requests = [];
    images = [];
    // The push sits inside the Observable, so a request counts when somebody subscribes, not when
    // `articles` is called.
    const articles = (query: QueryMap) =>
      new Observable<PageModel<ArticleModel>>((subscriber) => {
        const pending = new Subject<PageModel<ArticleModel>>();
        requests.push({ query, answer: pending });
        return pending.subscribe(subscriber);
      });
    TestBed.configureTestingModule({
      providers: [
        { provide: ArticlesApi, useValue: { articles } },
        { provide: OAuthApi, useValue: { hasToken: () => signedIn } },
        // The image cache is the app's own: it forgets at the start's announcement.
        {
          provide: ApiClient,
          useValue: { get: (address: string) => new Observable(() => void images.push(address)) },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** Made when first asked for, as in the app: once the start has restored the token store. */
  const feed = () => TestBed.inject(NewsFeedAhead);

  /** What the list receives for a query: its values, or its failure. */
  function take(query: QueryMap = firstNewsQuery()) {
    // Returned while the subscription is still open: an answer given later in the test still lands
    // in this same array.
    const got: unknown[] = [];
    feed()
      .articles(query)
      .subscribe({ next: (page) => got.push(page.content[0]?.id), error: (e) => got.push(e) });
    return got;
  }

  it('asks at once, before the list, and hands the answer to the list once, also when it came first', () => {
    feed().start();
    expect(requests.map((request) => request.query)).toEqual([firstNewsQuery()]);
    requests[0].answer.next(answer(1));
    // The answer came before the list subscribed, so this holds only because it is replayed.
    expect(take()).toEqual([1]);
    // A refresh asks the server.
    const refreshed = take();
    expect(requests).toHaveLength(2);
    requests[1].answer.next(answer(2));
    expect(refreshed).toEqual([2]);
  });

  it('hands over an answer still on its way, and its failure as the list would have met it', () => {
    feed().start();
    const got = take();
    expect(requests).toHaveLength(1);
    requests[0].answer.error('offline');
    expect(got).toEqual(['offline']);
    // The failure was handed over once and is not kept, so the next try reaches the server.
    take();
    expect(requests).toHaveLength(2);
  });

  // Each function runs between the answer and the list's request, and returns the query the list
  // then asks with.
  it.each<[string, (feed: NewsFeedAhead, events: EventBusService) => QueryMap]>([
    ['another query (a search typed at once)', () => ({ ...firstNewsQuery(), q: 'bike' })],
    ['a later page', () => ({ ...firstNewsQuery(), page: 1 })],
    ['a list that comes too late', () => (vi.advanceTimersByTime(AHEAD_MAX_AGE + 1), firstNewsQuery())],
    ['a sign-in between', (_, events) => (events.publish('oauth:login'), firstNewsQuery())],
    [
      'a sign-in after the start announced the sign-out',
      (_, events) => (events.publish('oauth:logout'), events.publish('oauth:login'), firstNewsQuery()),
    ],
    ['a group change between', (_, events) => (events.publish('oauth:groupChanged'), firstNewsQuery())],
  ])('asks the server for %s, and drops what came ahead', (_case, before) => {
    feed().start();
    requests[0].answer.next(answer(1));
    const query = before(feed(), TestBed.inject(EventBusService));
    const got = take(query);
    expect(requests.map((request) => request.query)).toEqual([firstNewsQuery(), query]);
    requests[1].answer.next(answer(2));
    expect(got).toEqual([2]);
    // The plain first query again: a third request shows that the ahead answer was dropped by the
    // take before, not kept for a better match.
    take();
    expect(requests).toHaveLength(3);
  });

  // The announced state equals the one the page was asked with, so nothing is dropped and the
  // count stays at one.
  it.each([
    ['signed out', false, 'oauth:logout'],
    ['signed in', true, 'oauth:login'],
  ])("keeps it over the start's announcement of the sign-in it was asked with (%s)", (_case, held, topic) => {
    signedIn = held;
    feed().start();
    requests[0].answer.next(answer(1));
    TestBed.inject(EventBusService).publish(topic);
    expect(take()).toEqual([1]);
    expect(requests).toHaveLength(1);
  });

  it('drops it on a sign-out after a sign-in start', () => {
    signedIn = true;
    feed().start();
    const events = TestBed.inject(EventBusService);
    // Agrees with the state at the start and leaves the answer in place; the sign-out on the next
    // line is what drops it.
    events.publish('oauth:login');
    events.publish('oauth:logout');
    take();
    expect(requests).toHaveLength(2);
  });

  it('takes the answer just within the time, and lets the fields without a value not count', () => {
    feed().start();
    requests[0].answer.next(answer(1));
    // Exactly 30000 ms old still counts, as the limit is inclusive; the late case above goes one
    // millisecond further and misses.
    vi.advanceTimersByTime(AHEAD_MAX_AGE);
    // `q: undefined` is left out of the compared key, so this query equals the one without the
    // field.
    expect(take({ ...firstNewsQuery(), q: undefined })).toEqual([1]);
    expect(requests).toHaveLength(1);
  });

  describe('the first covers', () => {
    /**
     * A first page whose first two cards are drawn at once, the second with a cover address that
     * is no address, and whose later cards have covers too.
     */
    const page = () =>
      new PageModel(ArticleModel, {
        content: [
          { id: 1, coverImage: { path: '/api/files/1.png' } },
          { id: 2, coverImage: { path: 'javascript:alert(1)' } },
          { id: 3, coverImage: { path: '/api/files/3.png' } },
          { id: 4 },
          { id: 5, coverImage: { path: '/api/files/5.png' } },
        ],
        totalPages: 1,
      });
    // Of the five cards the first two are considered: card 1 gives its address, card 2 is filtered
    // out, and the covers of 3 and 5 lie beyond the limit.
    const FIRST_COVERS = ['/api/files/1.png'];

    // An address listed twice means that the cache forgot the cover at the announcement, and the
    // card's own request went to the server again.
    it.each<[string, boolean, string, string[]]>([
      ['signed out', false, 'oauth:logout', FIRST_COVERS],
      ['signed in', true, 'oauth:login', FIRST_COVERS],
      ['asked signed out, announced signed in', false, 'oauth:login', [...FIRST_COVERS, ...FIRST_COVERS]],
      ['asked signed in, announced signed out', true, 'oauth:logout', [...FIRST_COVERS, ...FIRST_COVERS]],
    ])(
      "are asked for with the answer, and the cards join them after the start's announcement unless it changed the sign-in (%s)",
      (_case, held, announcement, expected) => {
        signedIn = held;
        feed().start();
        requests[0].answer.next(page());
        // Checked before anything is announced: the covers are asked for by the answer itself.
        expect(images).toEqual(FIRST_COVERS);
        TestBed.inject(EventBusService).publish(announcement);
        // Plays the cards, which ask the same cache for their covers once drawn.
        for (const address of FIRST_COVERS) {
          TestBed.inject(ApiImageCache).image(address).subscribe();
        }
        expect(images).toEqual(expected);
      },
    );

    it('are not asked for when the answer fails', () => {
      feed().start();
      requests[0].answer.error('offline');
      expect(images).toEqual([]);
    });
  });

  // With nothing asked ahead, `articles` passes straight through to the server.
  it('without a start asks the server each time', () => {
    take();
    take();
    expect(requests).toHaveLength(2);
  });
});
