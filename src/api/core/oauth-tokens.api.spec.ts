/*
 * Exercises the token-based sign-in on a fake clock and the HTTP testing backend: when tokens are
 * renewed, which failures end the sign-in, and what is announced in which order. `start` and
 * `signIn` bring the API into a known state; the tests then move the clock, answer the next token
 * request and compare `log`, which mixes published topics with the result of `init`. Since
 * `publish` is replaced, no event reaches a handler. A request must be picked up by an expectation
 * before its test ends, or the closing `verify` fails.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { memoryTokenStore } from '../../testing/memory-token-store';
import { ApiConfigModel } from './api-config.model';
import { EventBusService } from './event-bus.service';
import { OAuthTokenRecord } from './oauth-token-record';
import { OAuthTokenStore } from './oauth-token-store';
import { OAuthTokensApi } from './oauth-tokens.api';

const SERVER = 'https://backend.example';
const TOKEN_URL = SERVER + '/oauth/token';
const CONFIG = new ApiConfigModel({ serverUrl: SERVER, clientId: 'talbrecht', clientSecret: 's3cret' });
const GROUP = { id: 10, name: 'Wohnpark Talbrecht' };

/**
 * Builds a token answer whose number reappears in both tokens, so a test can tell which answer
 * ended up in the store or in a header. `extra` is spread last: it overrides the defaults, and an
 * explicit `undefined` takes a default's value away.
 */
function tokenAnswer(n: number, extra: Partial<OAuthTokenRecord> = {}): OAuthTokenRecord {
  return {
    access_token: 'access-' + n,
    refresh_token: 'refresh-' + n,
    expires_in: 3600,
    group: GROUP,
    user: { id: 1 },
    legal: { termsAndConditions: [] },
    ...extra,
  };
}

/** Lets the announcements that follow a start's result run, without firing the renewal timer. */
const afterStart = () => vi.advanceTimersByTimeAsync(0);

describe('OAuthTokensApi', () => {
  let api: OAuthTokensApi;
  let http: HttpTestingController;
  let store: OAuthTokenStore;
  /** What happened, in order: published topics with their payloads and what the caller got. */
  let log: [string, unknown][];

  beforeEach(() => {
    // Comes before the API is created, so that its delays and the current time both follow the
    // clock the tests move.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    api = TestBed.inject(OAuthTokensApi);
    http = TestBed.inject(HttpTestingController);
    log = [];
    // A topic published without a payload is logged with `undefined`, which is why the expected
    // logout entries carry it.
    vi.spyOn(TestBed.inject(EventBusService), 'publish').mockImplementation((topic, data) => {
      log.push([topic, data]);
    });
  });

  afterEach(() => {
    // Catches a surplus renewal even in tests that do not call `expectNone`.
    http.verify();
    vi.useRealTimers();
  });

  /** Starts with a store and consumes `init` like the start-up does, noting the result in the log. */
  async function start(record?: OAuthTokenRecord, answer?: (request: TestRequest) => void): Promise<void> {
    store = memoryTokenStore(record);
    // `lastValueFrom` subscribes at once, so the request of a start with a record is already open
    // when `answer` looks for it. `toArray` collects until completion: `[false]` in the log means
    // one value and then the end.
    const result = lastValueFrom(api.init(TestBed.inject(HttpClient), CONFIG, store).pipe(toArray())).then(
      (values) => log.push(['yielded', values]),
    );
    if (answer) {
      answer(http.expectOne(TOKEN_URL));
    }
    // Awaited before `afterStart`, so that 'yielded' is noted ahead of the announcements that
    // follow the result.
    await result;
    await afterStart();
  }

  // Starts without a record, logs in and empties the log, so a test sees just what happens
  // afterwards. The clock does not move after the answer, so the delays in the tests count from
  // the moment the token was received.
  async function signIn(answer = tokenAnswer(1)): Promise<void> {
    await start();
    const done = firstValueFrom(api.login('anna.meier@example.com', 'demo1234'), { defaultValue: 'done' });
    http.expectOne(TOKEN_URL).flush(answer);
    await done;
    log = [];
  }

  // Decodes the form for comparisons in which field order does not matter. Values come back as
  // text, hence '10' for the numeric group id, and a field that was left out is missing as a key.
  function formOf(request: TestRequest): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(request.request.body as string));
  }

  // Status 0 is how `HttpClient` reports a request that got no response at all.
  const offline = (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 0 });
  const refused = (request: TestRequest) =>
    request.flush({ code: 400001000 }, { status: 400, statusText: 'Bad Request' });

  describe('renewal timer', () => {
    // The renewal is due 30 s before the expiry, but no sooner than 30 s after the answer. So 3600
    // s gives 3570 s and 61 s gives 31 s; at 60 s both rules meet, and 0 s or a missing lifetime
    // falls back to the 30 s minimum.
    it.each([
      ['one hour', 3600, 3_570_000],
      ['61 s', 61, 31_000],
      ['60 s', 60, 30_000],
      ['0 s', 0, 30_000],
      ['no lifetime', undefined, 30_000],
    ])('a token valid for %s is renewed after %s ms', async (_name, expiresIn, delay) => {
      await signIn(tokenAnswer(1, { expires_in: expiresIn }));
      // Stopping one millisecond short and then adding it pins the exact delay, not just an upper
      // bound.
      vi.advanceTimersByTime(delay - 1);
      http.expectNone(TOKEN_URL);
      vi.advanceTimersByTime(1);
      const renewal = http.expectOne(TOKEN_URL);
      expect(formOf(renewal)).toEqual({
        grant_type: 'refresh_token',
        refresh_token: 'refresh-1',
        group_id: '10',
      });
      renewal.flush(tokenAnswer(2));
      // A renewal during a sign-in announces the new refresh token and no login, since the user
      // was signed in all along.
      expect(log).toEqual([['oauth:renewToken', 'refresh-2']]);
    });

    it('clamps a far expiry to the longest delay a timer honours instead of firing at once', async () => {
      await signIn(tokenAnswer(1, { expires_in: 10 * 365 * 24 * 3600 }));
      // Ten years are 315,360,000,000 ms, while a timer holds its delay as a signed 32-bit number,
      // at most 2,147,483,647 ms or about 24.8 days. A larger delay would overflow and fire almost
      // immediately.
      expect(api.getRenewDelay()).toBe(2 ** 31 - 1);
      vi.advanceTimersByTime(60_000);
      http.expectNone(TOKEN_URL);
    });

    it('keeps one timer: a new answer re-arms it instead of adding one', async () => {
      await signIn(tokenAnswer(1, { expires_in: 60 }));
      api.refreshToken();
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2, { expires_in: 3600 }));
      // The first token's timer was due after 30 s and the second token's after 3570 s. Silence up
      // to 3569 s shows that the first timer was replaced.
      vi.advanceTimersByTime(3_569_000);
      http.expectNone(TOKEN_URL);
    });
  });

  describe('password login', () => {
    it('posts the form with the client authorisation and announces renewToken, then login', async () => {
      await start();
      const done = firstValueFrom(api.login('anna@example.com', 'p@ss w&rd=+', 'dev-1'), {
        defaultValue: 'done',
      });
      const request = http.expectOne(TOKEN_URL);
      expect(request.request.method).toBe('POST');
      // Compared as raw text because order and encoding both count: a space becomes `%20` and a
      // literal plus `%2B`, since a bare plus in a form would be read back as a space.
      expect(request.request.body).toBe(
        'grant_type=password&username=anna%40example.com&password=p%40ss%20w%26rd%3D%2B&device_id=dev-1',
      );
      expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa('talbrecht:s3cret'));
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Drops the logout that the start without a record announced.
      log = [];
      const answer = tokenAnswer(1);
      request.flush(answer);
      // The result would be 'done' if the login completed without a value, so `undefined` proves
      // that one was emitted.
      expect(await done).toBeUndefined();
      expect(log).toEqual([
        ['oauth:renewToken', 'refresh-1'],
        ['oauth:login', answer],
      ]);
      expect(store.getOauth()).toEqual(answer);
      expect(api.getHeaders()['Authorization']).toBe('Bearer access-1');
    });

    // The logins are wrapped in functions because this table is built while the tests are
    // collected, before `beforeEach` has assigned `api`.
    it.each([
      ['device', () => api.loginWithUuid('dev-1'), 'grant_type=device&device_id=dev-1'],
      [
        'openid',
        () => api.loginWithOpenId('id.tok', 'nonce-1', undefined, 'dev-1'),
        'grant_type=openid&id_token=id.tok&verifier=nonce-1&device_id=dev-1',
      ],
      ['client', () => api.loginWithCredentials(), 'grant_type=client_credentials'],
    ])('sends the %s grant fields in order, leaving out missing ones', async (_name, login, body) => {
      await start();
      login().subscribe();
      const request = http.expectOne(TOKEN_URL);
      expect(request.request.body).toBe(body);
      request.flush(tokenAnswer(1));
    });

    it('passes the token request failure to the caller and changes nothing', async () => {
      await start();
      log = [];
      const done = firstValueFrom(api.login('anna@example.com', 'wrong'));
      refused(http.expectOne(TOKEN_URL));
      await expect(done).rejects.toMatchObject({ status: 400 });
      // A 400 to a login concerns that attempt alone: neither a logout nor an ended session is
      // announced.
      expect(log).toEqual([]);
      expect(api.hasToken()).toBe(false);
    });
  });

  describe('start', () => {
    it('without a record sends nothing, yields false, then announces logout once', async () => {
      // No `answer` is given, so a token request sent here would be left open and reported by
      // `verify`.
      await start();
      expect(log).toEqual([
        ['yielded', [false]],
        ['oauth:logout', undefined],
      ]);
    });

    it('with a record renews once, yields true, then announces login with the stored record', async () => {
      // The record has no `expires_in`, so the remaining lifetime of its access token cannot be
      // told from it; the start renews before it reports a sign-in.
      await start(
        { refresh_token: 'refresh-0', access_token: 'access-0', group: { id: '10' } },
        (request) => {
          expect(formOf(request)).toEqual({
            grant_type: 'refresh_token',
            refresh_token: 'refresh-0',
            group_id: '10',
          });
          request.flush(tokenAnswer(1));
        },
      );
      expect(log).toEqual([
        ['oauth:renewToken', 'refresh-1'],
        ['yielded', [true]],
        ['oauth:login', tokenAnswer(1)],
      ]);
    });

    it('answered 400 clears the record, announces logout twice without payload, then the ended session once', async () => {
      await start({ refresh_token: 'refresh-0', access_token: 'access-0', group: GROUP }, refused);
      // The first logout comes from the refused renewal and so precedes the result. The second is
      // the one that follows a start ending signed out, and the ended session comes last, after
      // the logout it explains.
      expect(log).toEqual([
        ['oauth:logout', undefined],
        ['yielded', [false]],
        ['oauth:logout', undefined],
        ['oauth:sessionExpired', undefined],
      ]);
      expect(api.hasToken()).toBe(false);
      // An hour without a request shows that no timer was left behind for the cleared record.
      vi.advanceTimersByTime(3_600_000);
      http.expectNone(TOKEN_URL);
    });

    it('offline keeps the record, retries after 30 s, then 60 s, and announces login when that gets through', async () => {
      const kept = { refresh_token: 'refresh-0', access_token: 'access-0', group: GROUP };
      await start(kept, offline);
      // The start yields true because the record is kept, although nothing was renewed. This
      // logout carries the kept record as its payload, whereas the logout of an ended sign-in
      // carries `undefined`, so a subscriber can tell the two apart.
      expect(log).toEqual([
        ['yielded', [true]],
        ['oauth:logout', kept],
      ]);
      log = [];
      vi.advanceTimersByTime(30_000);
      offline(http.expectOne(TOKEN_URL));
      vi.advanceTimersByTime(59_999);
      http.expectNone(TOKEN_URL);
      vi.advanceTimersByTime(1);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(1));
      expect(log).toEqual([
        ['oauth:renewToken', 'refresh-1'],
        ['oauth:login', tokenAnswer(1)],
      ]);
      // The login announcement that the offline start still owed has now been made; the next
      // renewal announces just its new token.
      log = [];
      api.refreshToken();
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      expect(log).toEqual([['oauth:renewToken', 'refresh-2']]);
    });

    it.each([
      ['zero', 0],
      ['empty', ''],
      ['null', null],
    ])('renews without group_id for a %s group id', async (_name, id) => {
      await start({ refresh_token: 'refresh-0', group: { id: id as never } }, (request) => {
        // The whole form is compared, so sending `group_id` as '0' or as empty text would fail
        // here.
        expect(formOf(request)).toEqual({ grant_type: 'refresh_token', refresh_token: 'refresh-0' });
        request.flush(tokenAnswer(1));
      });
    });

    it('a second start with an equal configuration sends and announces nothing', async () => {
      await signIn();
      // Configurations are compared by content: a copy of `CONFIG` counts as equal, and the
      // sign-in in place is reported as true.
      const again = await firstValueFrom(
        api.init(TestBed.inject(HttpClient), new ApiConfigModel({ ...CONFIG }), store),
      );
      await afterStart();
      expect(again).toBe(true);
      expect(log).toEqual([]);
    });
  });

  describe('one renewal at a time', () => {
    it('a renewal asked for while one is under way shares its answer', async () => {
      await signIn();
      vi.advanceTimersByTime(3_570_000);
      // The timer has just sent a renewal at 3570 s. Neither this call nor `resume` may send
      // another, as `expectOne` accepts exactly one open request.
      api.refreshToken();
      const resumed = firstValueFrom(api.resume());
      const request = http.expectOne(TOKEN_URL);
      request.flush(tokenAnswer(2));
      expect((await resumed).refresh_token).toBe('refresh-2');
      expect(log).toEqual([['oauth:renewToken', 'refresh-2']]);
    });

    it('a 400 for a refresh token that was replaced meanwhile leaves the user signed in', async () => {
      await signIn();
      api.refreshToken();
      const staleRenewal = http.expectOne(TOKEN_URL);
      api.login('anna.meier@example.com', 'demo1234').subscribe();
      // A login does not wait for a renewal under way, so it is open here while the renewal held
      // above is still unanswered.
      const login = http.match(TOKEN_URL).find((r) => r !== staleRenewal) as TestRequest;
      login.flush(tokenAnswer(2));
      // The login's answer has already made `refresh-2` the current token, so this refusal
      // concerns `refresh-1`, which no longer matters. With the two answers in the opposite order,
      // the 400 would hit the current token and end the sign-in.
      refused(staleRenewal);
      expect(log.map(([topic]) => topic)).toEqual(['oauth:renewToken', 'oauth:login']);
      expect(store.getOauth()?.refresh_token).toBe('refresh-2');
      expect(api.getHeaders()['Authorization']).toBe('Bearer access-2');
    });

    it('a 400 after another window renewed with the same refresh token leaves the user signed in', async () => {
      await signIn();
      api.refreshToken();
      const overlapping = http.expectOne(TOKEN_URL);
      // Two windows of the browser build share one store: the other one's renewal got through first.
      store.setOauth(tokenAnswer(2));
      refused(overlapping);
      // The refused request had sent `refresh-1`, but the store now holds `refresh-2`; the refusal
      // says nothing about that token, so no logout follows.
      expect(log).toEqual([]);
      expect(api.hasToken()).toBe(true);
      expect(api.getHeaders()['Authorization']).toBe('Bearer access-2');
      // The timer now runs for the other window's token: 3600 s less the 30 s margin, with
      // `refresh-2` in the next request.
      vi.advanceTimersByTime(3_570_000);
      const next = http.expectOne(TOKEN_URL);
      expect(formOf(next)['refresh_token']).toBe('refresh-2');
      next.flush(tokenAnswer(3));
    });

    it('drops a renewal answer that arrives after a logout or a newer login', async () => {
      await signIn();
      api.refreshToken();
      const renewal = http.expectOne(TOKEN_URL);
      api.logout().subscribe();
      http.expectOne(SERVER + '/oauth/revoke').flush({});
      // Storing this answer would sign the user in again after the logout.
      renewal.flush(tokenAnswer(2));
      expect(api.hasToken()).toBe(false);
      expect(log).toEqual([['oauth:logout', undefined]]);

      log = [];
      api.login('luca.rossi@example.com', 'demo1234').subscribe();
      http.expectOne(TOKEN_URL).flush(tokenAnswer(3, { user: { id: 2 } }));
      api.refreshToken();
      const late = http.expectOne(TOKEN_URL);
      api.login('anna.meier@example.com', 'demo1234').subscribe();
      http
        .match(TOKEN_URL)
        .find((r) => r !== late)
        ?.flush(tokenAnswer(4));
      // This answer belongs to the sign-in of user 2, while the newer login is that of user 1;
      // storing it would bring the previous user back.
      late.flush(tokenAnswer(5, { user: { id: 2 } }));
      expect(store.getOauth()?.refresh_token).toBe('refresh-4');
      expect(log.map(([topic]) => topic)).toEqual([
        'oauth:renewToken',
        'oauth:login',
        'oauth:renewToken',
        'oauth:login',
      ]);
    });

    it('a 400 for the current refresh token ends the sign-in and says the session has ended', async () => {
      await signIn();
      api.refreshToken();
      refused(http.expectOne(TOKEN_URL));
      expect(log).toEqual([
        ['oauth:logout', undefined],
        ['oauth:sessionExpired', undefined],
      ]);
      expect(api.hasToken()).toBe(false);
      expect(api.getHeaders()['Authorization']).toBeUndefined();
    });

    it('other failures keep the record and retry 30 s later once the expiry is near', async () => {
      await signIn();
      vi.advanceTimersByTime(3_570_000);
      http.expectOne(TOKEN_URL).flush({}, { status: 503, statusText: 'Unavailable' });
      expect(api.hasToken()).toBe(true);
      expect(log).toEqual([]);
      vi.advanceTimersByTime(29_999);
      http.expectNone(TOKEN_URL);
      vi.advanceTimersByTime(1);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      expect(log).toEqual([['oauth:renewToken', 'refresh-2']]);
    });
  });

  describe('renewal failures', () => {
    const unauthorized = (request: TestRequest) =>
      request.flush({ code: 401000000 }, { status: 401, statusText: 'Unauthorized' });
    const serverError = (request: TestRequest) =>
      request.flush({ code: 500000000 }, { status: 500, statusText: 'Server Error' });
    const unanswered = (request: TestRequest) => {
      // Gives no answer, so the API abandons its request after 30 s. This uses up 30 s of the fake
      // clock, and the retry delay counts from the cancellation, not from the sending.
      vi.advanceTimersByTime(30_000);
      expect(request.cancelled).toBe(true);
    };

    /** Lets the timer renewal of the signed-in one-hour token go out and answers it with `answer`. */
    function timerRenewal(answer: (request: TestRequest) => void): void {
      vi.advanceTimersByTime(3_570_000);
      answer(http.expectOne(TOKEN_URL));
    }

    it.each([
      ['400', refused],
      ['401', unauthorized],
    ])('a %s ends the sign-in, says the session has ended and renews no more', async (_name, answer) => {
      await signIn();
      timerRenewal(answer);
      expect(log).toEqual([
        ['oauth:logout', undefined],
        ['oauth:sessionExpired', undefined],
      ]);
      expect(api.hasToken()).toBe(false);
      // Neither a whole day nor the return of the network may start a renewal once the sign-in has
      // ended.
      vi.advanceTimersByTime(24 * 3_600_000);
      api.online();
      http.expectNone(TOKEN_URL);
    });

    it.each([
      ['a 500', serverError],
      ['a network failure', offline],
      ['no answer within the timeout', unanswered],
    ])(
      'after %s it keeps the sign-in and retries after 30 s, doubling up to 10 minutes',
      async (_name, fail) => {
        await signIn();
        timerRenewal(fail);
        // The waits between attempts double from 30 s: 480 s would be followed by 960 s, but the
        // limit of 600 s applies, and the repeated 600 shows that it stays there.
        for (const seconds of [30, 60, 120, 240, 480, 600, 600]) {
          vi.advanceTimersByTime(seconds * 1000 - 1);
          http.expectNone(TOKEN_URL);
          vi.advanceTimersByTime(1);
          fail(http.expectOne(TOKEN_URL));
        }
        expect(api.hasToken()).toBe(true);
        expect(log).toEqual([]);
      },
    );

    it('starts again at 30 s once a renewal got through', async () => {
      await signIn();
      timerRenewal(serverError);
      vi.advanceTimersByTime(30_000);
      serverError(http.expectOne(TOKEN_URL));
      vi.advanceTimersByTime(60_000);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      timerRenewal(serverError);
      // Two failures had raised the wait to 60 s, so a series that carried on would now wait 120
      // s. The success in between puts it back to 30 s.
      vi.advanceTimersByTime(30_000);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(3));
      expect(store.getOauth()?.refresh_token).toBe('refresh-3');
    });

    it('retries at once when the network returns, and does nothing then while nothing failed', async () => {
      await signIn();
      api.online();
      http.expectNone(TOKEN_URL);
      timerRenewal(offline);
      vi.advanceTimersByTime(10_000);
      // 10 s of the 30 s wait have passed, so the request below is due to `online` and not to the
      // retry timer.
      api.online();
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      expect(log).toEqual([['oauth:renewToken', 'refresh-2']]);
      // The waiting retry went with the failure: the next renewal is the new token's own.
      vi.advanceTimersByTime(3_569_000);
      // The success has cleared the failure, so the network's return has nothing to retry, even 1
      // s before the regular renewal.
      api.online();
      http.expectNone(TOKEN_URL);
    });

    it('retries at once when the app resumes, although the access token would last', async () => {
      await signIn();
      api.refreshToken();
      serverError(http.expectOne(TOKEN_URL));
      api.pause().subscribe();
      // Far longer than the 30 s retry delay: pausing stops a waiting retry as well as the regular
      // timer.
      vi.advanceTimersByTime(5 * 60_000);
      http.expectNone(TOKEN_URL);
      // The access token still has 55 minutes, enough for a resume that would otherwise just
      // re-arm the timer; the earlier failure is what makes it renew now.
      const resumed = firstValueFrom(api.resume());
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      expect((await resumed).access_token).toBe('access-2');
    });

    it('says once that the session has ended when the start finds the sign-in refused', async () => {
      await start({ refresh_token: 'refresh-0', access_token: 'access-0' }, unauthorized);
      expect(log.map(([topic]) => topic)).toEqual([
        'oauth:logout',
        'yielded',
        'oauth:logout',
        'oauth:sessionExpired',
      ]);
    });
  });

  describe('group switch', () => {
    it('sends nothing for the current group, also when the ids differ only as text', async () => {
      await signIn();
      api.setGroup('10');
      api.setGroup(10);
      http.expectNone(TOKEN_URL);
    });

    it('renews with the new group and then announces the old group', async () => {
      await signIn();
      api.setGroup(11);
      const request = http.expectOne(TOKEN_URL);
      expect(formOf(request)).toEqual({
        grant_type: 'refresh_token',
        refresh_token: 'refresh-1',
        group_id: '11',
      });
      request.flush(tokenAnswer(2, { group: { id: 11 } }));
      // The payload is the group that was left, not the new one, which the store already holds.
      // The old group therefore has to be remembered before the answer replaces the record.
      expect(log).toEqual([
        ['oauth:renewToken', 'refresh-2'],
        ['oauth:groupChanged', GROUP],
      ]);
      expect(store.getOauth()?.group).toEqual({ id: 11 });
    });

    it('waits for a renewal under way and then renews its fresh token', async () => {
      await signIn();
      api.refreshToken();
      // Sharing the answer of the renewal under way would lose the switch, because that request
      // was sent for group 10. Sending at once would use `refresh-1`, which the same renewal is
      // about to replace.
      api.setGroup(11);
      const renewal = http.expectOne(TOKEN_URL);
      expect(formOf(renewal)['group_id']).toBe('10');
      renewal.flush(tokenAnswer(2));
      // The clock has not moved: the switch goes out as soon as the first answer is handled.
      const groupSwitch = http.expectOne(TOKEN_URL);
      expect(formOf(groupSwitch)).toEqual({
        grant_type: 'refresh_token',
        refresh_token: 'refresh-2',
        group_id: '11',
      });
      groupSwitch.flush(tokenAnswer(3, { group: { id: 11 } }));
      expect(log.at(-1)).toEqual(['oauth:groupChanged', GROUP]);
    });

    it('does nothing without a record', async () => {
      await start();
      api.setGroup(11);
      http.expectNone(TOKEN_URL);
    });

    it('switches to all groups by renewing without a group, and tells the caller when it is done', async () => {
      await signIn();
      const done = api.setGroup(undefined);
      const request = http.expectOne(TOKEN_URL);
      expect(formOf(request)).toEqual({ grant_type: 'refresh_token', refresh_token: 'refresh-1' });
      // The explicit `undefined` overrides the default group, so the stored record is without a
      // group from here on.
      request.flush(tokenAnswer(2, { group: undefined }));
      await expect(done).resolves.toBeUndefined();
      expect(log.at(-1)).toEqual(['oauth:groupChanged', GROUP]);
      // Zero also means no group, and the record has none now, so the choice is already in force
      // and the promise resolves without a request.
      await expect(api.setGroup(0)).resolves.toBeUndefined();
      http.expectNone(TOKEN_URL);
    });

    it.each([
      ['offline', offline],
      ['refused', refused],
    ])('tells the caller of a switch that failed (%s) and announces no change', async (_case, answer) => {
      await signIn();
      const done = api.setGroup(11);
      answer(http.expectOne(TOKEN_URL));
      await expect(done).rejects.toBeDefined();
      // Just this topic is ruled out, because a refused switch also ends the sign-in and logs the
      // announcements for that.
      expect(log.map(([topic]) => topic)).not.toContain('oauth:groupChanged');
    });
  });

  describe('logout', () => {
    it('revokes with the bearer token and ends the sign-in', async () => {
      await signIn();
      const done = firstValueFrom(api.logout(), { defaultValue: 'done' });
      const revoke = http.expectOne(SERVER + '/oauth/revoke');
      expect(revoke.request.method).toBe('DELETE');
      // The header needs the access token, so the record may be cleared only after the revoke
      // request has been built.
      expect(revoke.request.headers.get('Authorization')).toBe('Bearer access-1');
      revoke.flush({});
      expect(await done).toBeUndefined();
      expect(log).toEqual([['oauth:logout', undefined]]);
      expect(api.hasToken()).toBe(false);
    });

    it('ends the sign-in also when the revoke fails, and tells the caller', async () => {
      await signIn();
      const done = firstValueFrom(api.logout());
      offline(http.expectOne(SERVER + '/oauth/revoke'));
      await expect(done).rejects.toMatchObject({ status: 0 });
      // Here the sign-in is the stored record, so it ends without the server's consent; in the
      // cookie variant a failed revoke leaves the sign-in in place.
      expect(log).toEqual([['oauth:logout', undefined]]);
      expect(api.hasToken()).toBe(false);
      // Well past the expiry of the one-hour token, so a renewal timer that survived the logout
      // would have fired.
      vi.advanceTimersByTime(4 * 3_600_000);
      http.expectNone(TOKEN_URL);
    });
  });

  describe('pause and resume', () => {
    it('pause stops the timer; resume with 10 minutes left only re-arms it and yields the record', async () => {
      await signIn();
      // `lastValueFrom` rejects when a stream completes empty; the default lets `pause` finish
      // without a value.
      await lastValueFrom(api.pause(), { defaultValue: undefined });
      vi.advanceTimersByTime(50 * 60_000);
      http.expectNone(TOKEN_URL);
      expect(await firstValueFrom(api.resume())).toEqual(tokenAnswer(1));
      http.expectNone(TOKEN_URL);
      // 50 of the 60 minutes are gone. With 10 left and the 30 s margin, the re-armed timer is due
      // after 9.5 minutes.
      vi.advanceTimersByTime(9.5 * 60_000);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
    });

    it('resume with 20 s left renews at once', async () => {
      await signIn();
      api.pause().subscribe();
      // 3580 of 3600 s have passed, which is already inside the 30 s margin, so there is no delay
      // left to arm a timer with.
      vi.advanceTimersByTime(3_580_000);
      http.expectNone(TOKEN_URL);
      const resumed = firstValueFrom(api.resume());
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      expect((await resumed).access_token).toBe('access-2');
    });

    it('resume without a record completes at once', async () => {
      await start();
      // With no record to yield, the stream completes empty; a caller using `firstValueFrom`
      // without a default would get a rejection.
      expect(await lastValueFrom(api.resume().pipe(toArray()))).toEqual([]);
    });
  });

  describe('before init', () => {
    it('answers signed out, renews nothing and refuses logins', async () => {
      expect(api.hasToken()).toBe(false);
      api.setGroup(11);
      api.refreshToken();
      expect(await lastValueFrom(api.pause().pipe(toArray()))).toEqual([]);
      expect(await lastValueFrom(api.resume().pipe(toArray()))).toEqual([]);
      // The error has to arrive through the returned stream: a throw from `login` itself would
      // leave this line before `rejects` could examine it.
      await expect(firstValueFrom(api.login('a', 'b'))).rejects.toThrow('OAuthApi used before init');
      http.expectNone(TOKEN_URL);
      expect(log).toEqual([]);
    });
  });
});
