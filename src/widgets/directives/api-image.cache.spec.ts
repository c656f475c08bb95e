/*
 * Pins down how the image cache shares, keeps and drops downloads, with a fake HTTP backend in
 * place of the network. `ask` plays a waiting element by subscribing and recording what arrives;
 * `answer` and `fail` settle the request behind it. A request exists only after a subscription, so
 * `ask` comes before `answer`, and an `ask` served from a kept image leaves nothing to answer.
 * Topics published on the event bus stand for the changes after which a kept image has to be
 * fetched again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { EventBusService } from '../../api/core/event-bus.service';
import {
  OAUTH_GROUP_CHANGED_EVENT_ID,
  OAUTH_LOGIN_EVENT_ID,
  OAUTH_LOGOUT_EVENT_ID,
} from '../../api/core/oauth-events';
import { FILE_STORED_EVENT_ID } from '../../api/core/upload-events';
import { initApiClient, SERVER } from '../../testing/api-test-bed';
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

  beforeEach(() => {
    // The testing provider follows `provideHttpClient()` because it replaces the backend
    // registered there; the other way round, requests would go to the real one.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    initApiClient({ serverUrl: SERVER, clientId: 'c' }).subscribe();
    cache = TestBed.inject(ApiImageCache);
  });

  // Fails a test in which a request went out that no `expectOne` or `match` claimed, so a surplus
  // download shows up even where the test does not look for it.
  afterEach(() => http.verify());

  function ask(address: string): Waiting {
    // Built before subscribing because a kept image arrives during the `subscribe` call itself,
    // when there is no subscription to store yet.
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
    // `expectOne` throws unless exactly one unclaimed request matches, so each use of this helper
    // also proves that the waiting elements shared a request.
    http.expectOne(SERVER + address).flush(blob);
    return blob;
  }

  function fail(address: string): void {
    http.expectOne(SERVER + address).error(new ProgressEvent('error'), { status: 500 });
  }

  it('asks nothing before an element subscribes, then asks for bytes with image headers', () => {
    const image = cache.image('/files/a.png');
    // The predicate matches any request, so this shows that calling `image()` sends nothing by
    // itself.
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
    // The set leaves one entry per address, so each is answered once: a, b, a gives two answers,
    // and the first and third elements both expect the blob of a.
    const blobs = new Map([...new Set(addresses)].map((address) => [address, answer(address)]));
    addresses.forEach((address, index) => expect(waiting[index].blobs).toEqual([blobs.get(address)]));
  });

  it('shows a fetched image again without asking', () => {
    ask('/files/a.png');
    const blob = answer('/files/a.png');
    const again = ask('/files/a.png');
    http.expectNone(() => true);
    expect(again.blobs).toEqual([blob]);
  });

  it('does not keep a failure: every element then waiting fails, the next one asks again', () => {
    const first = [ask('/files/a.png'), ask('/files/a.png')];
    fail('/files/a.png');
    // One failed request reaches both subscribers; the `ask` after it must cause a new request, or
    // `answer` would find none to claim.
    expect(first.map((waiting) => waiting.failed)).toEqual([true, true]);
    const next = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(next.blobs).toEqual([blob]);
  });

  it.each([
    ['sign-out', OAUTH_LOGOUT_EVENT_ID],
    ['a sign-in', OAUTH_LOGIN_EVENT_ID],
    ['a change of group', OAUTH_GROUP_CHANGED_EVENT_ID],
    ['a stored file', FILE_STORED_EVENT_ID],
  ])('asks again for a fetched image after %s', (_name, topic) => {
    ask('/files/a.png');
    answer('/files/a.png');
    // Published between two asks for the same address: were the kept blob still shown, the second
    // `answer` would throw for want of a request.
    TestBed.inject(EventBusService).publish(topic);
    const again = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(again.blobs).toEqual([blob]);
  });

  it('does not hand a request under way at sign-out to later elements, nor keep its answer', () => {
    const before = ask('/files/a.png');
    TestBed.inject(EventBusService).publish(OAUTH_LOGOUT_EVENT_ID);
    const after = ask('/files/a.png');
    // `match` claims both open requests in the order they were sent, so the one from before the
    // sign-out comes first.
    const [old, fresh] = http.match(SERVER + '/files/a.png');
    expect(fresh).toBeDefined();
    const oldBlob = new Blob(['old']);
    // The old answer still reaches the element that asked before the sign-out, but must not reach
    // `after`.
    old.flush(oldBlob);
    expect(before.blobs).toEqual([oldBlob]);
    // Asks once the old answer is in. Getting nothing yet shows that the old blob was not kept,
    // and the second request's answer then serves this element too.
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
    // One element is still waiting, so the shared request has to go on.
    waiting[0].subscription.unsubscribe();
    expect(request.cancelled).toBe(false);
    waiting[1].subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
    // Must start a new request; joining the cancelled one would leave this element waiting for
    // good.
    const next = ask('/files/a.png');
    const blob = answer('/files/a.png');
    expect(next.blobs).toEqual([blob]);
  });

  it('keeps a bounded number of images and lets the least recently shown go first', () => {
    // Fills the cache exactly to its limit, so the one further image below pushes out one entry.
    // With a limit of three, showing 0 again makes the order 1, 2, 0, and the new image drops 1.
    const addresses = Array.from({ length: KEPT_IMAGES }, (_, index) => `/files/${index}.png`);
    for (const address of addresses) {
      ask(address);
      answer(address);
    }
    // The first is shown again, so the second is now the least recently shown.
    ask(addresses[0]);
    ask('/files/new.png');
    answer('/files/new.png');

    // The kept images are checked before the evicted one, because asking for that one fetches it
    // again and would push out another.
    for (const address of [addresses[0], ...addresses.slice(2), '/files/new.png']) {
      expect(ask(address).blobs).toHaveLength(1);
    }
    http.expectNone(() => true);
    const evicted = ask(addresses[1]);
    answer(addresses[1]);
    expect(evicted.blobs).toHaveLength(1);
  });
});
