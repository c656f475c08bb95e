/*
 * Measures with a fake clock how long the timeout interceptor lets an API request wait for its
 * answer. The limit is set to 5000 ms, and the tests move the clock to just before and exactly
 * onto it. `watch` records the whole event stream and the failure, because the "sent" event must
 * not count as an answer. Requests without the API mark serve as the counter-check.
 */
import {
  HttpClient,
  HttpEvent,
  HttpEventType,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVER } from '../../testing/api-test-bed';
import { echoTranslator } from '../../testing/fake-api-utils';
import { ApiConfigModel } from './api-config.model';
import { apiRequestContext } from './api-request.token';
import { ApiSettings } from './api-settings';
import { apiTimeoutInterceptor } from './api-timeout.interceptor';
import { RequestTimeoutError } from './request-timeout-error';

describe('apiTimeoutInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The fake clock has to be in place before a request starts its timer, otherwise
    // `advanceTimersByTime` would not move that timer.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([apiTimeoutInterceptor])), provideHttpClientTesting()],
    });
    TestBed.inject(ApiSettings).use(
      new ApiConfigModel({ serverUrl: SERVER, requestTimeout: 5000 }),
      echoTranslator,
    );
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    // Real timers come back after the test, so the fake clock does not leak into later ones.
    vi.useRealTimers();
  });

  /** Every event and the failure of GET `url` sent as the client's own. */
  function watch(url: string) {
    const seen: { events: HttpEvent<unknown>[]; failure?: unknown } = { events: [] };
    // With `observe: 'events'` the progress of the exchange becomes visible; the default would
    // deliver the body alone.
    http
      .get(url, { context: apiRequestContext(), observe: 'events' })
      .subscribe({ next: (event) => seen.events.push(event), error: (error) => (seen.failure = error) });
    return seen;
  }

  it('fails an API request still unanswered at the limit, though it was sent at once, and cancels it', () => {
    const seen = watch(SERVER + '/api/menu');
    const request = backend.expectOne(SERVER + '/api/menu');
    // The "sent" event has already arrived here, and a clock that stopped at the first event would
    // never fire.
    expect(seen.events.map((event) => event.type)).toEqual([HttpEventType.Sent]);
    vi.advanceTimersByTime(4999);
    expect(seen.failure).toBeUndefined();
    // 4999 + 1 reaches the limit of 5000 ms exactly, and the failure is due on that millisecond.
    vi.advanceTimersByTime(1);
    expect(seen.failure).toBeInstanceOf(RequestTimeoutError);
    expect(seen.failure).toMatchObject({
      status: 504,
      url: SERVER + '/api/menu',
      timeoutMs: 5000,
      error: null,
    });
    // The failure also unsubscribes from the backend, which the test request reports as cancelled.
    expect(request.cancelled).toBe(true);
  });

  it.each([
    ['an answer', { status: 200, statusText: 'OK' }],
    ['a failure', { status: 503, statusText: 'Unavailable' }],
  ])('hands %s that comes in time on and then no time-out', (_name, answer) => {
    const seen = watch(SERVER + '/api/menu');
    vi.advanceTimersByTime(4999);
    backend.expectOne(SERVER + '/api/menu').flush({ id: 1 }, answer);
    // The clock goes far past the limit after the answer, so a timer left running would show up as
    // a late failure.
    vi.advanceTimersByTime(60_000);
    // An answer arrives as the last event, a 503 through the error callback, so the place to look
    // depends on the status.
    const last = answer.status === 200 ? seen.events.at(-1) : seen.failure;
    expect(last).toMatchObject({ status: answer.status, url: SERVER + '/api/menu' });
    expect(last).not.toBeInstanceOf(RequestTimeoutError);
  });

  it.each([
    ['a request to the server the client did not send', SERVER + '/oauth/token'],
    ['an asset', '/assets/i18n/de.json'],
  ])('puts no limit on %s', (_name, url) => {
    let answer: unknown;
    let failure: unknown;
    http.get(url).subscribe({ next: (body) => (answer = body), error: (error) => (failure = error) });
    // Ten minutes are 120 times the limit configured above, and the request must still be open to
    // be answered.
    vi.advanceTimersByTime(10 * 60_000);
    backend.expectOne(url).flush({ late: true });
    expect(failure).toBeUndefined();
    expect(answer).toEqual({ late: true });
  });
});
