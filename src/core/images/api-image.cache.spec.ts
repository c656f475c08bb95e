/*
 * Checks when the image cache asks the server, whom an answer reaches and what makes the cache
 * forget, with Angular's testing controller in the server's place. The tests of the first group
 * share helpers that subscribe for an element, answer its request or let it fail; their cache has
 * already heard the start's announcement, so every later event counts as the user's. The second
 * group leaves that announcement out and creates the cache within each test, because there the
 * first announcement itself is under test. After each test the controller must hold no request
 * that a test did not expect.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAuthApi } from '../../api/core/oauth.api';
import {
  OAUTH_GROUP_CHANGED_EVENT_ID,
  OAUTH_LOGIN_EVENT_ID,
  OAUTH_LOGOUT_EVENT_ID,
} from '../../api/core/oauth-events';
import { FILE_STORED_EVENT_ID } from '../../api/core/upload-events';
import { SessionState } from '../auth/session-state';
import { initApiClient, provideApiHttpClient, SERVER } from '../../testing/api-test-bed';
import { ApiImageCache, KEPT_IMAGES } from './api-image.cache';

/** What one waiting element received. */
interface Waiting {
  blobs: Blob[];
  failed: boolean;
  subscription: Subscription;
}

describe('ApiImageCache', () => {
  let http: HttpTestingController;
  let cache: ApiImageCache;

  // The cache has to exist before the sign-out is published: an announcement made earlier would
  // not be heard by it, and the first event of a test would then be taken for the start's.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    initApiClient({ serverUrl: SERVER, clientId: 'c' }).subscribe();
    cache = TestBed.inject(ApiImageCache);
    // The start's announcement: the sign-ins and sign-outs below are the user's.
    TestBed.inject(EventBusService).publish(OAUTH_LOGOUT_EVENT_ID);
  });

  // Fails a test that leaves a request unmatched, so an image fetched once too often is noticed
  // even where no line looks for it.
  afterEach(() => http.verify());

  // A kept image arrives during `subscribe` itself, before it returns. The record is therefore
  // complete beforehand, with `Subscription.EMPTY` in the place of the real subscription until
  // that is known.
  function ask(address: string): Waiting {
    const waiting: Waiting = { blobs: [], failed: false, subscription: Subscription.EMPTY };
    waiting.subscription = cache.image(address).subscribe({
      next: (blob) => waiting.blobs.push(blob),
      error: () => (waiting.failed = true),
    });
    return waiting;
  }

  /** Answers the one request for `address` with a blob of its own and returns that blob. */
  function answer(address: string): Blob {
    const blob = new Blob([address]);
    http.expectOne(SERVER + address).flush(blob);
    return blob;
  }

  function fail(address: string): void {
    http.expectOne(SERVER + address).error(new ProgressEvent('error'), { status: 500 });
  }

  it('asks nothing before an element subscribes, then asks for bytes with image headers', () => {
    const image = cache.image('/files/a.png');
    // Calling `image` only builds the observable; the predicate matches every request, so this
    // proves that none has gone out yet.
    http.expectNone(() => true);
    image.subscribe();
    const request = http.expectOne(SERVER + '/files/a.png');
    expect(request.request.responseType).toBe('blob');
    expect(request.request.headers.get('Accept')).toBe('image/webp,image/apng,image/*,*/*;q=0.8');
    request.flush(new Blob(['png']));
  });

  it.each<[string, string[]]>([
    ['three elements of one address share one request', ['/files/a.png', '/files/a.png', '/files/a.png']],
    ['a second address has a request of its own', ['/files/a.png', '/files/b.png', '/files/a.png']],
  ])('%s, and every element gets the image of its address', (_name, addresses) => {
    const waiting = addresses.map((address) => ask(address));
    // The set leaves each address once, so it is answered once: for a, b, a there are two answers,
    // and the first and third elements both get a's blob. `answer` would fail if a had been asked
    // for twice.
    const blobs = new Map([...new Set(addresses)].map((address) => [address, answer(address)]));
    addresses.forEach((address, index) => expect(waiting[index].blobs).toEqual([blobs.get(address)]));
  });

  it('shows a fetched image again without asking', () => {
    ask('/files/a.png');
    const blob = answer('/files/a.png');
    const again = ask('/files/a.png');
    http.expectNone(() => true);
    // There is nothing to wait for: a kept blob is handed over synchronously.
    expect(again.blobs).toEqual([blob]);
  });

  it('does not keep a failure: every element then waiting fails, the next one asks again', () => {
    const first = [ask('/files/a.png'), ask('/files/a.png')];
    fail('/files/a.png');
    expect(first.map((waiting) => waiting.failed)).toEqual([true, true]);
    // The failed request has left the pending map, so this element starts a new one instead of
    // joining a request that has ended.
    const next = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(next.blobs).toEqual([blob]);
  });

  // The set-up has already published a sign-out, so the sign-out rows publish a second one in a
  // row: the cache must forget even when the announced state is the same as before.
  it.each([
    ['sign-out', OAUTH_LOGOUT_EVENT_ID],
    ['a sign-in', OAUTH_LOGIN_EVENT_ID],
    ['a change of group', OAUTH_GROUP_CHANGED_EVENT_ID],
    ['a stored file', FILE_STORED_EVENT_ID],
    ['a second sign-out in a row', OAUTH_LOGOUT_EVENT_ID],
  ])('asks again for a fetched image after %s', (_name, topic) => {
    ask('/files/a.png');
    answer('/files/a.png');
    TestBed.inject(EventBusService).publish(topic);
    const again = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(again.blobs).toEqual([blob]);
  });

  it('does not hand a request under way at sign-out to later elements, nor keep its answer', () => {
    const before = ask('/files/a.png');
    TestBed.inject(EventBusService).publish(OAUTH_LOGOUT_EVENT_ID);
    const after = ask('/files/a.png');
    // Two requests are open, in the order they were made: the sign-out cleared the pending map, so
    // `after` could not join the first.
    const [old, fresh] = http.match(SERVER + '/files/a.png');
    expect(fresh).toBeDefined();
    const oldBlob = new Blob(['old']);
    old.flush(oldBlob);
    expect(before.blobs).toEqual([oldBlob]);
    // The old request has ended by now, but it may neither keep its blob nor remove the pending
    // entry, which belongs to the fresh request. Were the entry removed, `later` would send a
    // third request and not receive the fresh blob.
    const later = ask('/files/a.png');
    expect([after.blobs, later.blobs]).toEqual([[], []]);
    const freshBlob = new Blob(['fresh']);
    fresh.flush(freshBlob);
    expect([after.blobs, later.blobs]).toEqual([[freshBlob], [freshBlob]]);
    expect(ask('/files/a.png').blobs).toEqual([freshBlob]);
  });

  it('cancels the request once every waiting element has gone, not before', () => {
    const waiting = [ask('/files/a.png'), ask('/files/a.png')];
    const request = http.expectOne(SERVER + '/files/a.png');
    // The elements share one request by counting subscribers: from two to one it goes on, from one
    // to none it is cancelled and its pending entry removed, so `next` starts anew.
    waiting[0].subscription.unsubscribe();
    expect(request.cancelled).toBe(false);
    waiting[1].subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    const next = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(next.blobs).toEqual([blob]);
  });

  it('keeps a bounded number of images and lets the least recently shown go first', () => {
    // With 40 kept images these are `/files/0.png` to `/files/39.png`, which fill the cache
    // exactly. Showing 0 again moves it to the end, so the 41st image pushes out 1.
    const addresses = Array.from({ length: KEPT_IMAGES }, (_, index) => `/files/${index}.png`);
    for (const address of addresses) {
      ask(address);
      answer(address);
    }
    // The first is shown again, so the second is now the least recently shown.
    ask(addresses[0]);
    ask('/files/new.png');
    answer('/files/new.png');

    for (const address of [addresses[0], ...addresses.slice(2), '/files/new.png']) {
      expect(ask(address).blobs).toHaveLength(1);
    }
    http.expectNone(() => true);
    // Asked for last on purpose: fetching it again pushes out another image, which would spoil the
    // check of the kept ones above.
    const evicted = ask(addresses[1]);
    answer(addresses[1]);
    expect(evicted.blobs).toHaveLength(1);
  });
});

// No announcement is published here and no cache created, so that each test can decide what
// sign-in is held before the cache starts to listen.
describe("ApiImageCache at the start's announcement of the sign-in", () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    initApiClient({ serverUrl: SERVER, clientId: 'c' }).subscribe();
  });

  afterEach(() => http.verify());

  /** Fetches an image, publishes `topics`, asks for the image again: whether it was fetched again. */
  function fetchedAgain(cache: ApiImageCache, topics: string[]): boolean {
    cache.image('/files/a.png').subscribe();
    http.expectOne(SERVER + '/files/a.png').flush(new Blob(['a']));
    for (const topic of topics) {
      TestBed.inject(EventBusService).publish(topic);
    }
    cache.image('/files/a.png').subscribe();
    // `match` accepts that no request was made, which is one of the two valid results; `expectOne`
    // would fail there.
    const again = http.match(SERVER + '/files/a.png');
    again.forEach((request) => request.flush(new Blob(['a'])));
    return again.length > 0;
  }

  // The columns are the sign-in held at the start, the events published, and whether the image is
  // fetched again. Only a first announcement that agrees with the held state keeps the images.
  // With no sign-in held, a sign-out followed by a sign-in passes the first and forgets at the
  // second.
  it.each<[string, boolean, string[], boolean]>([
    ['keeps its images over the sign-out it restored', false, [OAUTH_LOGOUT_EVENT_ID], false],
    ['keeps its images over the sign-in it restored', true, [OAUTH_LOGIN_EVENT_ID], false],
    ['forgets them when a held sign-in is announced as a sign-out', true, [OAUTH_LOGOUT_EVENT_ID], true],
    ['forgets them when it announces a sign-in the store did not hold', false, [OAUTH_LOGIN_EVENT_ID], true],
    ['forgets them at a sign-in after it', false, [OAUTH_LOGOUT_EVENT_ID, OAUTH_LOGIN_EVENT_ID], true],
    ['forgets them at a second sign-in after it', true, [OAUTH_LOGIN_EVENT_ID, OAUTH_LOGIN_EVENT_ID], true],
  ])('%s', (_name, held, topics, expected) => {
    // The spy comes before the cache is injected, since the cache's constructor already brings in
    // the session state.
    vi.spyOn(TestBed.inject(OAuthApi), 'hasToken').mockReturnValue(held);
    expect(fetchedAgain(TestBed.inject(ApiImageCache), topics)).toBe(expected);
  });

  it('forgets them at the first sign-out it hears when it came after the announcement', () => {
    // The app's root component follows the sign-in from the start.
    TestBed.inject(SessionState);
    // The session state hears this announcement, the cache does not exist yet. The sign-out that
    // follows in `fetchedAgain` is thus the cache's first but not the start's, and must clear it.
    TestBed.inject(EventBusService).publish(OAUTH_LOGOUT_EVENT_ID);
    expect(fetchedAgain(TestBed.inject(ApiImageCache), [OAUTH_LOGOUT_EVENT_ID])).toBe(true);
  });
});
