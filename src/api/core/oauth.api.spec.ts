/*
 * Checks the sign-in entry point against Angular's HTTP testing backend: one test for the default
 * token variant, the others for the cookie variant. A test starts the sign-in through init,
 * answers the pending request by hand and looks at headers, results and announced events. The bus
 * spy and the start helper write to one shared log, so a single array shows the order between
 * yielded values and events. Timers are faked, so timer work waits until a test advances the
 * clock.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { ApiConfigModel } from './api-config.model';
import { AuthMethodEnum } from './auth-method.enum';
import { EventBusService } from './event-bus.service';
import { OAuthApi } from './oauth.api';

const SERVER = 'https://backend.example';

describe('OAuthApi', () => {
  let oauth: OAuthApi;
  let http: HttpTestingController;
  let log: [string, unknown][];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    oauth = TestBed.inject(OAuthApi);
    http = TestBed.inject(HttpTestingController);
    log = [];
    // The mock replaces publish, so events are recorded here and reach no subscriber. It reads the
    // variable log at each call, which is why a test can assign a new empty array to drop the
    // start-up entries.
    vi.spyOn(TestBed.inject(EventBusService), 'publish').mockImplementation((topic, data) => {
      log.push([topic, data]);
    });
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched, which also covers calls
    // that must send nothing.
    http.verify();
    vi.useRealTimers();
  });

  function config(authMethod?: AuthMethodEnum): ApiConfigModel {
    return new ApiConfigModel({
      serverUrl: SERVER,
      clientId: 'talbrecht',
      clientSecret: 's3cret',
      authMethod,
    });
  }

  it('runs the token variant by default', async () => {
    const record = { access_token: 'a', refresh_token: 'r' };
    // getOauth keeps returning this one record and the two writers do nothing, so whatever the
    // variant saves is dropped.
    const store = { getOauth: () => record, setOauth: () => undefined, clearOauth: () => undefined };
    oauth.init(TestBed.inject(HttpClient), config(), store).subscribe();
    // flush answers synchronously, so the assertions below need no waiting.
    http.expectOne(SERVER + '/oauth/token').flush(record);
    expect(oauth.hasToken()).toBe(true);
    expect(oauth.getHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Client-Id': 'talbrecht',
      'X-Resources-Auth-Method': 'none',
      Authorization: 'Bearer a',
    });
  });

  describe('cookie variant', () => {
    async function start(answer: (request: TestRequest) => void): Promise<void> {
      // lastValueFrom subscribes at once, which sends the check before expectOne looks for it.
      // toArray collects until completion, so an entry of [true] means one value and then the end.
      const result = lastValueFrom(
        oauth.init(TestBed.inject(HttpClient), config(AuthMethodEnum.COOKIES)).pipe(toArray()),
      ).then((values) => log.push(['yielded', values]));
      const check = http.expectOne(SERVER + '/oauth/check');
      expect(check.request.method).toBe('GET');
      expect(check.request.withCredentials).toBe(true);
      expect(check.request.headers.get('X-Resources-Auth-Method')).toBe('cookie');
      expect(check.request.headers.has('Authorization')).toBe(false);
      answer(check);
      await result;
      // Runs timers due at 0 ms, which stay pending under the fake clock, so an event announced by
      // one is in the log before the test compares it.
      await vi.advanceTimersByTimeAsync(0);
    }

    it('starts signed in when the check succeeds, yielding before it announces login', async () => {
      await start((check) => check.flush({ user: { id: 1 } }));
      expect(log).toEqual([
        ['yielded', [true]],
        ['oauth:login', { user: { id: 1 } }],
      ]);
    });

    it('starts signed out when the check fails', async () => {
      await start((check) => check.flush({}, { status: 401, statusText: 'Unauthorized' }));
      expect(log).toEqual([
        ['yielded', [false]],
        ['oauth:logout', undefined],
      ]);
    });

    it('logs in asking for a session cookie and announces the answer', async () => {
      await start((check) => check.flush({}, { status: 401, statusText: 'Unauthorized' }));
      log = [];
      // The default tells two outcomes apart: a login that completes without a value would give
      // 'done', so the undefined expected below means that a value was emitted.
      const done = firstValueFrom(oauth.login('anna@example.com', 'demo1234'), { defaultValue: 'done' });
      const request = http.expectOne(SERVER + '/oauth/token');
      expect(request.request.body).toBe('grant_type=password&username=anna%40example.com&password=demo1234');
      expect(request.request.headers.get('X-Http-Session-Policy')).toBe('session_cookie');
      expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa('talbrecht:s3cret'));
      expect(request.request.withCredentials).toBe(true);
      request.flush({ user: { id: 1 } });
      expect(await done).toBeUndefined();
      expect(log).toEqual([['oauth:login', { user: { id: 1 } }]]);
    });

    it('announces logout only when the server confirmed the revoke', async () => {
      await start((check) => check.flush({}));
      log = [];
      const failed = firstValueFrom(oauth.logout());
      http.expectOne(SERVER + '/oauth/revoke').flush({}, { status: 503, statusText: 'Unavailable' });
      await expect(failed).rejects.toMatchObject({ status: 503 });
      // The 503 reaches the caller and nothing is announced; the second logout shows that a failed
      // one can be repeated.
      expect(log).toEqual([]);
      const done = firstValueFrom(oauth.logout(), { defaultValue: 'done' });
      const revoke = http.expectOne(SERVER + '/oauth/revoke');
      expect(revoke.request.method).toBe('DELETE');
      expect(revoke.request.withCredentials).toBe(true);
      revoke.flush({});
      expect(await done).toBeUndefined();
      expect(log).toEqual([['oauth:logout', undefined]]);
    });

    it('has no token operations and renews nothing', async () => {
      await start((check) => check.flush({}));
      // These errors are thrown by the call itself. That holds for setGroup too, although it is
      // typed to return a promise, so a catch on its result would not see the error.
      expect(() => oauth.hasToken()).toThrow('Not implemented');
      expect(() => oauth.getOauth()).toThrow('Not implemented');
      expect(() => oauth.setGroup(11)).toThrow('Not implemented');
      oauth.refreshToken();
      // An empty array means the stream completes without yielding anything.
      expect(await lastValueFrom(oauth.pause().pipe(toArray()))).toEqual([]);
      expect(await lastValueFrom(oauth.resume().pipe(toArray()))).toEqual([]);
      expect(oauth.getHeaders()).toEqual({
        'Content-Type': 'application/json',
        Accept: 'application/json',
        'X-Client-Id': 'talbrecht',
        'X-Resources-Auth-Method': 'cookie',
      });
    });
  });
});
