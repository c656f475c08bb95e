/*
 * Tests `ApiClient` together with the interceptors that the shared test set-up provides, from the
 * address and query a caller passes to the request at the backend and the answer that comes back.
 * `setUp` starts a client with a token store in memory and records the sign-in topics; groups that
 * need another start, such as a fake clock, a refresh token or a language, build their own.
 * `client`, `http` and `topics` are shared and filled anew by these set-ups. After each test the
 * backend must have no open request, so an unwanted renewal or repeat fails the test even where no
 * line asks for it.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { initApiClient, provideApiHttpClient, SERVER } from '../../testing/api-test-bed';
import { echoTranslator } from '../../testing/fake-api-utils';
import { memoryTokenStore } from '../../testing/memory-token-store';
import { ApiConfigModel } from './api-config.model';
import { ApiContextModel } from './api-context.model';
import { ApiClient, serializeQuery } from './api.client';
import { RefusedAddressError } from './refused-address-error';
import { ApiUtils } from './api.utils';
import { AuthMethodEnum } from './auth-method.enum';
import { EventBusService } from './event-bus.service';
import { OAuthApi } from './oauth.api';
import { OAuthTokenStore } from './oauth-token-store';
import { RequestTimeoutError } from './request-timeout-error';

const TOKEN_URL = SERVER + '/oauth/token';

/** A token answer of the demo form, numbered. */
function tokenAnswer(n: number) {
  // The number tells the generations of tokens apart: after `tokenAnswer(2)` a request must carry
  // "access-2" and the next renewal would send "refresh-2".
  return { access_token: 'access-' + n, refresh_token: 'refresh-' + n, expires_in: 3600 };
}

describe('ApiClient', () => {
  let client: ApiClient;
  let http: HttpTestingController;
  /** The sign-in topics published, in order. */
  let topics: string[];

  function recordTopics(): void {
    topics = [];
    const bus = TestBed.inject(EventBusService);
    // The order in which topics arrive is kept, as some tests expect the logout before the expiry
    // notice.
    for (const topic of ['oauth:login', 'oauth:logout', 'oauth:sessionExpired']) {
      bus.subscribe(topic, () => topics.push(topic));
    }
  }

  // Without a second argument the store starts with "tok-1", in the cookie variant too. An
  // explicit undefined gives the same default; an empty string would leave the store empty.
  function setUp(authMethod = AuthMethodEnum.TOKENS, token: string | undefined = 'tok-1') {
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
    // The recording starts before the client does, so topics published during `init` are caught as
    // well.
    recordTopics();
    initApiClient(
      { serverUrl: SERVER, clientId: 'talbrecht', clientSecret: 's3cret', authMethod },
      memoryTokenStore(token ? { access_token: token } : undefined),
    ).subscribe();
  }

  afterEach(() => http.verify());

  /** The one request to `url`, answered with an empty object once the test has it. */
  function answered(url: string) {
    const request = http.expectOne(url);
    // The answer is given before the request is returned, so callers can inspect it and leave
    // nothing open for `verify`.
    request.flush({});
    return request.request;
  }

  describe('query strings', () => {
    beforeEach(() => setUp());

    it.each([
      [
        'skips unset values and repeats lists, encoding commas',
        '/api/news',
        { page: 0, size: 20, q: undefined, sort: ['important,desc', 'publishDate,desc'] },
        '/api/news?page=0&size=20&sort=important%2Cdesc&sort=publishDate%2Cdesc',
      ],
      [
        'form-encodes blanks as "+" and other bytes as %XX',
        '/api/news',
        { q: 'Grüne Tonne & Co' },
        '/api/news?q=Gr%C3%BCne+Tonne+%26+Co',
      ],
      [
        'appends with "&" to a path that already has a query',
        '/api/x?expand=a',
        { page: 1 },
        '/api/x?expand=a&page=1',
      ],
      ['treats a leading "?" as no query', '?x', { page: 1 }, '?x?page=1'],
      ['keeps the separator for a map of unset values', '/api/x', { q: null, labelId: undefined }, '/api/x?'],
      ['keeps the separator for an empty list', '/api/x', { labelId: [] }, '/api/x?'],
      ['writes booleans and numbers as text', '/api/x', { read: false, size: 1 }, '/api/x?read=false&size=1'],
    ])('%s', (_name, path, query, expected) => {
      // The whole string is compared, so order and repetition count: two entries in `sort` become
      // two `sort=` parameters, with the comma inside each written as %2C.
      expect(client.addQueryParameters(path, query)).toBe(expected);
    });

    it('leaves the path alone without a query', () => {
      expect(client.addQueryParameters('/api/x')).toBe('/api/x');
    });

    it('serialises the form rules of the URL standard', () => {
      // Form encoding differs from `encodeURIComponent`, which would leave "~" and "!" as they
      // are; here they become %7E and %21, while "*-._" stay.
      expect(serializeQuery({ a: '*-._~!' })).toBe('a=*-._%7E%21');
    });
  });

  describe('requests', () => {
    beforeEach(() => setUp());

    it('is lazy: nothing is sent until subscribed', () => {
      const request = client.get('/api/labels');
      // The request has been built but not subscribed, so the backend must not have seen it.
      http.expectNone(() => true);
      request.subscribe();
      http.expectOne(SERVER + '/api/labels').flush({});
    });

    it('joins relative paths to the server and sends absolute ones unchanged', () => {
      client.get('/api/labels').subscribe();
      // This address already has a scheme and host; putting the server in front of it would
      // produce a broken one.
      client.get('https://backend.example/files/a.png').subscribe();
      http.expectOne(SERVER + '/api/labels').flush({});
      http.expectOne('https://backend.example/files/a.png').flush({});
    });

    it('adds the bearer set and lets the caller win without changing its map', () => {
      // One header has a value and one is empty, to show both rules at once: "image" stays, while
      // the empty Accept is filled with "application/json".
      const callerHeaders = { 'Content-Type': 'image', Accept: '' };
      client.get('/api/x', undefined, { headers: callerHeaders }).subscribe();
      const request = answered(SERVER + '/api/x');
      expect(request.headers.get('Content-Type')).toBe('image');
      expect(request.headers.get('Accept')).toBe('application/json');
      expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(request.headers.get('X-Client-Id')).toBe('talbrecht');
      expect(request.headers.get('X-Resources-Auth-Method')).toBe('none');
      // The map passed in must come back untouched, since a caller may use it again for its next
      // request.
      expect(callerHeaders).toEqual({ 'Content-Type': 'image', Accept: '' });
    });

    it('sends no sign-in headers to another origin, nor to another scheme or port of the server', () => {
      // The second address merely begins with the server's host name, so a comparison by prefix
      // would take it for the server. The third differs in scheme and the fourth in port.
      const others = [
        'https://images.elsewhere.example/a.png',
        'https://backend.example.evil.example/a',
        'http://backend.example/api/x',
        'https://backend.example:8443/api/x',
      ];
      client
        .get('https://images.elsewhere.example/a.png', undefined, { headers: { 'X-Trace': '1' } })
        .subscribe();
      // The first address has been requested above with a header of its own, so the loop starts at
      // the second.
      for (const url of others.slice(1)) {
        client.get(url).subscribe();
      }
      for (const url of others) {
        const request = answered(url);
        expect(request.headers.has('Authorization')).toBe(false);
        expect(request.headers.has('X-Client-Id')).toBe(false);
        expect(request.headers.has('X-Resources-Auth-Method')).toBe(false);
        expect(request.withCredentials).toBe(false);
      }
      // `match` returns what is still open, so an empty list means that nothing was sent beyond
      // the four requests.
      expect(http.match(() => true)).toEqual([]);
    });

    it('reads the headers anew for every request', async () => {
      const store = memoryTokenStore({ access_token: 'old' });
      // This second `init` replaces the client's configuration and store from the set-up by ones
      // the test can change.
      await firstValueFrom(initApiClient({ serverUrl: SERVER, clientId: 'c' }, store));
      // The request is built while the store holds "old" and subscribed after it holds "new", so
      // the token must be read at the sending.
      const request = client.get('/api/x');
      store.setOauth({ access_token: 'new' });
      request.subscribe();
      expect(answered(SERVER + '/api/x').headers.get('Authorization')).toBe('Bearer new');
    });

    it.each([
      ['an object as JSON', { a: 1 }, { a: 1 }],
      ['a bare text as itself', 'DONE', 'DONE'],
      ['a boolean as such', true, true],
    ])('sends %s', (_name, body, sent) => {
      client.put('/api/x/state', body).subscribe();
      const request = answered(SERVER + '/api/x/state');
      expect(request.body).toEqual(sent);
      // A text goes out bare: `JSON.stringify` would put quotes around "DONE". The object and the
      // boolean are written as JSON.
      expect(request.serializeBody()).toBe(typeof body === 'string' ? body : JSON.stringify(body));
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });

    it('uses the third argument of post and patch as query and as options', async () => {
      // The third argument is a plain map here and becomes the query "?id=7". In the patch below
      // it holds `headers` and `responseType`, and is taken as options instead.
      client.post('/api/share', { to: 1 }, { id: 7 }).subscribe();
      http.expectOne(SERVER + '/api/share?id=7').flush({});
      const bytes = firstValueFrom(
        client.patch(
          '/api/letters/sample',
          {},
          { headers: { Accept: 'application/pdf' }, responseType: 'arraybuffer' },
        ),
      );
      const request = http.expectOne(SERVER + '/api/letters/sample');
      expect(request.request.headers.get('Accept')).toBe('application/pdf');
      request.flush(new Uint8Array([1, 2, 3]).buffer);
      const answer = await bytes;
      expect(new Uint8Array(answer as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]));
      // Bytes are handed over as they came; the status field is added to JSON answers and not to
      // an `ArrayBuffer`.
      expect((answer as { _Response?: unknown })._Response).toBeUndefined();
    });
  });

  describe('answers', () => {
    beforeEach(() => setUp());

    it('adds _Response with status and headers to a JSON answer', async () => {
      const answer = firstValueFrom(client.get('/api/x'));
      http
        .expectOne(SERVER + '/api/x')
        .flush({ id: 1 }, { status: 201, statusText: 'Created', headers: { Location: '/up/1' } });
      // The header was sent as "Location" and is found under "location", so callers have to look
      // names up in lower case.
      expect(await answer).toEqual({ id: 1, _Response: { status: 201, headers: { location: '/up/1' } } });
    });

    it('gives an empty object with the status for an empty JSON answer', async () => {
      const answer = firstValueFrom(client.post('/api/x', {}));
      // A 204 has no body, but callers read `_Response` from the answer, so they need an object
      // and not null.
      http.expectOne(SERVER + '/api/x').flush(null, { status: 204, statusText: 'No Content' });
      expect(await answer).toEqual({ _Response: { status: 204, headers: {} } });
    });

    it('keeps a list answer a list and hides its status in a non-enumerable field', async () => {
      const answer = firstValueFrom(client.get<number[] & { _Response: { status: number } }>('/api/x'));
      http.expectOne(SERVER + '/api/x').flush([1, 2]);
      const list = await answer;
      // Spreading copies the elements alone; the status is then read from the list itself.
      expect([...list]).toEqual([1, 2]);
      expect(list._Response.status).toBe(200);
    });

    it('answers text and delete bodies without _Response', async () => {
      const text = firstValueFrom(client.get('/api/x', undefined, { responseType: 'text' }));
      http.expectOne(SERVER + '/api/x').flush('plain');
      expect(await text).toBe('plain');
      const deleted = firstValueFrom(client.delete('/api/x', { params: { id: '1,2', skip: null } }));
      const request = http.expectOne((r) => r.method === 'DELETE');
      // The null parameter is left out, and the comma in the delete's `params` stays plain,
      // whereas the query of a get writes it as %2C.
      expect(request.request.urlWithParams).toBe(SERVER + '/api/x?id=1,2');
      request.flush(null);
      // The empty body of a delete becomes an empty object, this time without the status field.
      expect(await deleted).toEqual({});
    });

    it('passes a failure through unchanged', async () => {
      const answer = firstValueFrom(client.get('/api/x'));
      http.expectOne(SERVER + '/api/x').flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
      // Status and body arrive as the server sent them, so callers can decide by the nine-digit
      // code.
      await expect(answer).rejects.toMatchObject({ status: 404, error: { code: 404001000 } });
    });
  });

  describe('cookie variant', () => {
    beforeEach(() => setUp(AuthMethodEnum.COOKIES));

    it('sends the cookie set, no Authorization, with credentials to the server only', () => {
      // In this variant `init` asks the server whether a session exists. That request has to be
      // answered here, or `verify` would find it open.
      http.expectOne(SERVER + '/oauth/check').flush({});
      client.get('/api/x').subscribe();
      client.get('https://cdn.example/x').subscribe();
      const own = answered(SERVER + '/api/x');
      expect(own.headers.get('X-Resources-Auth-Method')).toBe('cookie');
      expect(own.headers.has('Authorization')).toBe(false);
      expect(own.withCredentials).toBe(true);
      // With credentials the browser would attach cookies, so the setting must stay off for the
      // other host.
      expect(answered('https://cdn.example/x').withCredentials).toBe(false);
    });

    it('keeps the session cookie and the sign-in headers from another scheme or port of the server', () => {
      http.expectOne(SERVER + '/oauth/check').flush({});
      // Both addresses share the server's host name, which shows that the scheme and the port
      // count as well.
      for (const url of ['http://backend.example/api/x', 'https://backend.example:8443/api/x']) {
        client.get(url).subscribe();
        const request = answered(url);
        expect(request.withCredentials).toBe(false);
        expect(request.headers.has('X-Resources-Auth-Method')).toBe(false);
        expect(request.headers.has('X-Client-Id')).toBe(false);
      }
    });

    it('ends a session the server no longer holds once, however many requests it refuses, and sends none again', async () => {
      http.expectOne(SERVER + '/oauth/check').flush({ user: { id: 1 } });
      // The check's answer names a user and so signs in. The topic may come a little later, so the
      // test waits for it before going on.
      await vi.waitFor(() => expect(topics).toContain('oauth:login'));
      // The login topic belongs to the start; clearing it leaves just what the refusals cause.
      topics = [];
      // Both requests are on their way before either is refused, so the second 401 arrives when
      // the first has already ended the session.
      const first = firstValueFrom(client.get('/api/a'));
      const second = firstValueFrom(client.get('/api/b'));
      http.expectOne(SERVER + '/api/a').flush({}, { status: 401, statusText: 'Unauthorized' });
      http.expectOne(SERVER + '/api/b').flush({}, { status: 401, statusText: 'Unauthorized' });
      await expect(first).rejects.toMatchObject({ status: 401 });
      await expect(second).rejects.toMatchObject({ status: 401 });
      // Two refusals lead to a single logout and a single expiry notice, in this order.
      expect(topics).toEqual(['oauth:logout', 'oauth:sessionExpired']);
      // Nobody is signed in any more, so this 401 is an ordinary refusal: the list of topics must
      // not grow.
      const anonymous = firstValueFrom(client.get('/api/c'));
      http.expectOne(SERVER + '/api/c').flush({}, { status: 401, statusText: 'Unauthorized' });
      await expect(anonymous).rejects.toMatchObject({ status: 401 });
      expect(topics).toEqual(['oauth:logout', 'oauth:sessionExpired']);
    });
  });

  describe('addresses', () => {
    beforeEach(() => setUp());

    // An absolute address is kept exactly as written, including its upper-case scheme and host,
    // and a blank in a path is not encoded at this stage.
    it.each([
      ['/api/labels', SERVER + '/api/labels'],
      ['/files/a b.png?size=2', SERVER + '/files/a b.png?size=2'],
      ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
      ['http://cdn.example:8080/a.png', 'http://cdn.example:8080/a.png'],
      ['HTTPS://CDN.EXAMPLE/a.png', 'HTTPS://CDN.EXAMPLE/a.png'],
    ])('requests %j at %j', (path, url) => {
      expect(client.getUrl(path)).toBe(url);
    });

    // The URL standard reads a backslash as a slash here and drops tabs and line breaks. So
    // "/\evil.example" and the form with a tab both mean "//evil.example", which is another host,
    // although they start like a path. "api/labels" has no leading slash and would run on from the
    // end of the server's address.
    it.each([
      'data:image/svg+xml,<svg onload=alert(1)>',
      'javascript:alert(1)',
      'JavaScript:alert(1)',
      'blob:https://backend.example/0b1e',
      'file:///etc/passwd',
      'ftp://files.example/a.png',
      'about:blank',
      '//evil.example/a.png',
      '/\\evil.example/a.png',
      '/\t/evil.example/a.png',
      '/api/x\n',
      ' /api/labels',
      'api/labels',
      'https:evil.example/a.png',
      'https://',
      '',
    ])('refuses %j and sends nothing for it', async (path) => {
      // `getUrl` throws directly, whereas `get` must return normally and fail through its
      // observable; a throw from `get` would end the test at the next line.
      expect(() => client.getUrl(path)).toThrow(RefusedAddressError);
      const answer = firstValueFrom(client.get(path));
      await expect(answer).rejects.toBeInstanceOf(RefusedAddressError);
      // The message must not repeat the refused address; the rows containing "evil" would give it
      // away.
      await expect(answer).rejects.not.toHaveProperty('message', expect.stringContaining('evil'));
      http.expectNone(() => true);
    });
  });

  describe('timeout', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['the configured time', 5000, 5000],
      ['30 s when none is configured', undefined, 30_000],
    ])(
      'fails an unanswered request after %s with a 504 timeout and cancels it',
      async (_name, configured, ms) => {
        // The shared `setUp` has no parameter for a timeout, so the client is started here with
        // the row's value. Undefined stands for a configuration without one and gives 30,000 ms.
        TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
        client = TestBed.inject(ApiClient);
        http = TestBed.inject(HttpTestingController);
        initApiClient({ serverUrl: SERVER, clientId: 'c', requestTimeout: configured }).subscribe();
        let failure: unknown;
        client.get('/api/menu').subscribe({ error: (error) => (failure = error) });
        // The error callback is needed although it does nothing: RxJS reports a failure nobody
        // handles as an uncaught error.
        client.delete('/api/x').subscribe({ error: () => undefined });
        const [menu, deletion] = [http.expectOne(SERVER + '/api/menu'), http.expectOne(SERVER + '/api/x')];
        // One millisecond before the limit, 4999 or 29,999, the request must still be waiting; the
        // next step reaches the limit exactly.
        vi.advanceTimersByTime(ms - 1);
        expect(failure).toBeUndefined();
        vi.advanceTimersByTime(1);
        expect(failure).toBeInstanceOf(RequestTimeoutError);
        expect(failure).toMatchObject({ status: 504, url: SERVER + '/api/menu' });
        expect(menu.cancelled).toBe(true);
        // The delete was sent at the same moment and has the same limit, so it is cancelled along
        // with the get.
        expect(deletion.cancelled).toBe(true);
      },
    );

    it('leaves an answer that comes in time alone', async () => {
      setUp();
      const answer = firstValueFrom(client.get('/api/x'));
      // The answer comes one millisecond before the default limit of 30,000; the minute that
      // follows would reveal a timer still running.
      vi.advanceTimersByTime(29_999);
      http.expectOne(SERVER + '/api/x').flush({ id: 1 });
      vi.advanceTimersByTime(60_000);
      expect(await answer).toMatchObject({ id: 1 });
    });
  });

  describe('after a 401 during a sign-in', () => {
    let store: OAuthTokenStore;
    const unauthorized = { status: 401, statusText: 'Unauthorized' };

    beforeEach(async () => {
      // The fake clock comes before `init`, so timers started during the sign-in run on it too.
      vi.useFakeTimers();
      TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
      client = TestBed.inject(ApiClient);
      http = TestBed.inject(HttpTestingController);
      recordTopics();
      store = memoryTokenStore({ access_token: 'access-0', refresh_token: 'refresh-0' });
      const started = firstValueFrom(
        initApiClient({ serverUrl: SERVER, clientId: 'c', clientSecret: 's' }, store),
      );
      // With a refresh token in the store the start renews at once. The tests therefore begin with
      // "access-1" and "refresh-1", not with the stored generation 0.
      http.expectOne(TOKEN_URL).flush(tokenAnswer(1));
      await started;
      // Advancing by zero runs timers that are already due and lets pending promises settle, so
      // late topics of the start arrive before the list is cleared.
      await vi.advanceTimersByTimeAsync(0);
      topics = [];
    });

    afterEach(() => vi.useRealTimers());

    const authorizationOf = (request: { request: { headers: { get(name: string): string | null } } }) =>
      request.request.headers.get('Authorization');

    it('renews once for all requests refused meanwhile, then sends each once more with the new token', async () => {
      const news = firstValueFrom(client.get('/api/news'));
      const menu = firstValueFrom(client.get('/api/menu'));
      http.expectOne(SERVER + '/api/news').flush({}, unauthorized);
      // The first refusal alone starts the renewal; it stays unanswered while the second request
      // is refused.
      const renewal = http.expectOne(TOKEN_URL);
      expect(new URLSearchParams(renewal.request.body as string).get('refresh_token')).toBe('refresh-1');
      // This 401 arrives during the renewal and has to wait for it. A second token request would
      // make later `expectOne(TOKEN_URL)` calls and `verify` fail.
      http.expectOne(SERVER + '/api/menu').flush({}, unauthorized);
      // Nothing is repeated before the new token is there, since it would go out with the refused
      // one.
      http.expectNone(SERVER + '/api/news');
      renewal.flush(tokenAnswer(2));
      for (const path of ['/api/news', '/api/menu']) {
        const again = http.expectOne(SERVER + path);
        expect(authorizationOf(again)).toBe('Bearer access-2');
        again.flush({ path });
      }
      expect(await news).toMatchObject({ path: '/api/news' });
      expect(await menu).toMatchObject({ path: '/api/menu' });
      http.expectNone(TOKEN_URL);
      // A renewal is silent: the user stays signed in, so neither a login nor a logout is
      // announced.
      expect(topics).toEqual([]);
    });

    it('sends a request at most twice: a second 401 reaches the caller', async () => {
      const answer = firstValueFrom(client.post('/api/tickets', { title: 'Lift' }));
      http.expectOne(SERVER + '/api/tickets').flush({}, unauthorized);
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      const again = http.expectOne(SERVER + '/api/tickets');
      expect(again.request.body).toEqual({ title: 'Lift' });
      again.flush({ code: 401000000 }, unauthorized);
      await expect(answer).rejects.toMatchObject({ status: 401, error: { code: 401000000 } });
      http.expectNone(() => true);
      // The second 401 concerns this request alone; the sign-in stays and keeps the renewed token.
      expect(store.getOauth()?.access_token).toBe('access-2');
    });

    it('sends a request refused with a token renewed since at once with the new one, without renewing', async () => {
      const answer = firstValueFrom(client.get('/api/news'));
      const sent = http.expectOne(SERVER + '/api/news');
      // The renewal starts apart from the refused request, which is still on its way with
      // "access-1".
      TestBed.inject(OAuthApi).refreshToken();
      http.expectOne(TOKEN_URL).flush(tokenAnswer(2));
      sent.flush({}, unauthorized);
      // The refusal concerns "access-1" while the store already has "access-2", so another renewal
      // would be wasted.
      http.expectNone(TOKEN_URL);
      const again = http.expectOne(SERVER + '/api/news');
      expect(authorizationOf(again)).toBe('Bearer access-2');
      again.flush({ ok: true });
      expect(await answer).toMatchObject({ ok: true });
    });

    it.each([
      ['400', 400, 'Bad Request'],
      ['401', 401, 'Unauthorized'],
    ])(
      'a renewal refused with %s ends the sign-in as a logout does; the requests fail with their 401',
      async (_name, status, statusText) => {
        const news = firstValueFrom(client.get('/api/news'));
        const menu = firstValueFrom(client.get('/api/menu'));
        http.expectOne(SERVER + '/api/news').flush({}, unauthorized);
        http.expectOne(SERVER + '/api/menu').flush({}, unauthorized);
        // The code follows the server's nine-digit form: 400 * 1,000,000 is 400000000.
        http.expectOne(TOKEN_URL).flush({ code: status * 1_000_000 }, { status, statusText });
        // In the first row the renewal fails with 400, yet the callers see 401, because they get
        // the refusal of their own request.
        await expect(news).rejects.toMatchObject({ status: 401 });
        await expect(menu).rejects.toMatchObject({ status: 401 });
        // Two waiting requests share the failed renewal, so the sign-in ends once: logout first,
        // then the expiry notice.
        expect(topics).toEqual(['oauth:logout', 'oauth:sessionExpired']);
        expect(store.getOauth()).toBeUndefined();
        http.expectNone(() => true);
      },
    );

    it('a renewal that fails otherwise gives the caller the 401 and keeps the sign-in', async () => {
      const answer = firstValueFrom(client.get('/api/news'));
      http.expectOne(SERVER + '/api/news').flush({}, unauthorized);
      // A 503 says nothing about the refresh token, so unlike a 400 or 401 it must not end the
      // sign-in.
      http.expectOne(TOKEN_URL).flush({}, { status: 503, statusText: 'Unavailable' });
      await expect(answer).rejects.toMatchObject({ status: 401 });
      // The refresh token is still stored, so a later request can try the renewal again.
      expect(store.getOauth()?.refresh_token).toBe('refresh-1');
      expect(topics).toEqual([]);
      http.expectNone(() => true);
    });

    it('renews nothing for a 401 from another origin', async () => {
      const elsewhere = firstValueFrom(client.get('https://cdn.example/a.png'));
      // The sign-in never went to this host, so its refusal tells nothing about the token.
      http.expectOne('https://cdn.example/a.png').flush({}, unauthorized);
      await expect(elsewhere).rejects.toMatchObject({ status: 401 });
      http.expectNone(() => true);
    });

    // The rows hold functions because the table is built before `beforeEach` has assigned `http`;
    // they look it up when the test runs. The first answers the request that the second starts.
    it.each([
      [
        'a logout',
        () => http.expectOne(SERVER + '/oauth/revoke').flush({}),
        () => TestBed.inject(OAuthApi).logout(),
      ],
      [
        'the login of another user',
        () => http.expectOne(TOKEN_URL).flush(tokenAnswer(7)),
        () => TestBed.inject(OAuthApi).login('luca.rossi@example.com', 'demo1234'),
      ],
    ])('never sends a request again under another sign-in: sent before %s', async (_name, answer, change) => {
      const before = firstValueFrom(client.get('/api/users/me'));
      const sent = http.expectOne(SERVER + '/api/users/me');
      // The order matters: the request is already out, then the sign-in changes and is answered,
      // and the old 401 comes last.
      change().subscribe();
      answer();
      sent.flush({}, unauthorized);
      await expect(before).rejects.toMatchObject({ status: 401 });
      // Repeating it now would ask for the former user's data with the new user's token, or with
      // none.
      http.expectNone(() => true);
    });
  });

  describe('language', () => {
    // Starts a client whose translator reports the two given languages; its other members come
    // from the echo translator.
    function setUpIn(current: string | undefined, fallback: string | null) {
      TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
      client = TestBed.inject(ApiClient);
      http = TestBed.inject(HttpTestingController);
      const translator = {
        ...echoTranslator,
        getCurrentLang: () => current,
        getFallbackLang: () => fallback,
      };
      client
        .init(
          new ApiContextModel({ httpClient: TestBed.inject(HttpClient), translateService: translator }),
          new ApiConfigModel({ serverUrl: SERVER, clientId: 'c' }),
        )
        .subscribe();
      return translator;
    }

    // For "fr" and "en" the second gets ";q=0.5". When both are "en" the repeat is dropped, and a
    // null fallback adds nothing, so a single language stands without a weight.
    it.each([
      ['the shown language, then the one that fills its gaps', 'fr', 'en', 'fr, en;q=0.5'],
      ['one language once', 'en', 'en', 'en'],
      ['a region as given', 'de-CH', null, 'de-CH'],
    ])('asks the server for %s', (_name, current, fallback, header) => {
      setUpIn(current, fallback);
      client.get('/api/menu').subscribe();
      expect(answered(SERVER + '/api/menu').headers.get('Accept-Language')).toBe(header);
    });

    it('reads the language for every request, leaves the caller its own and tells no other origin', () => {
      // The translator reads this variable when asked, so changing it later acts like a user
      // switching the language.
      let language = 'de';
      TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
      client = TestBed.inject(ApiClient);
      http = TestBed.inject(HttpTestingController);
      client
        .init(
          new ApiContextModel({
            httpClient: TestBed.inject(HttpClient),
            translateService: { get: () => of(''), getCurrentLang: () => language },
          }),
          new ApiConfigModel({ serverUrl: SERVER, clientId: 'c' }),
        )
        .subscribe();
      client.get('/api/a').subscribe();
      // The switch falls between two sendings: the first request has gone out with "de", the
      // second must say "it". No fallback is given, so the header holds one language.
      language = 'it';
      client.get('/api/b').subscribe();
      client.get('/api/c', undefined, { headers: { 'Accept-Language': 'es' } }).subscribe();
      client.get('https://cdn.example/a.png').subscribe();
      expect(answered(SERVER + '/api/a').headers.get('Accept-Language')).toBe('de');
      expect(answered(SERVER + '/api/b').headers.get('Accept-Language')).toBe('it');
      expect(answered(SERVER + '/api/c').headers.get('Accept-Language')).toBe('es');
      // The language shown counts as information for the server, so the other host must not
      // receive the header.
      expect(answered('https://cdn.example/a.png').headers.has('Accept-Language')).toBe(false);
    });

    it('sends none while the language is not known', () => {
      setUp();
      client.get('/api/a').subscribe();
      // The header is absent altogether, not empty, when there is no language to name.
      expect(answered(SERVER + '/api/a').headers.has('Accept-Language')).toBe(false);
    });
  });

  it('hands the server address to ApiUtils on init', () => {
    setUp();
    // `ApiUtils` is a separate service that builds server addresses for others, so it has to learn
    // the address from the same `init`.
    expect(TestBed.inject(ApiUtils).getServerUrl('/a')).toBe(SERVER + '/a');
  });

  it('fails clearly when used before init', async () => {
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    // The failure arrives through the observable and says what was forgotten, instead of a request
    // going to an unknown address.
    await expect(firstValueFrom(TestBed.inject(ApiClient).get('/api/x'))).rejects.toThrow(
      'ApiClient used before init',
    );
  });
});

describe('ApiConfigModel', () => {
  it('takes a request timeout in milliseconds and 30 s for none or an unusable one', () => {
    expect(new ApiConfigModel({ requestTimeout: 2000 }).requestTimeout).toBe(2000);
    // Zero, a negative number, a fraction and NaN are not usable as a limit and all fall back to
    // 30,000 ms.
    for (const requestTimeout of [undefined, 0, -1, 1.5, Number.NaN]) {
      expect(new ApiConfigModel({ requestTimeout }).requestTimeout).toBe(30_000);
    }
    // The timeout takes part in the comparison: 2000 against the default of 30,000 makes two
    // models differ.
    expect(new ApiConfigModel({ requestTimeout: 2000 }).equals(new ApiConfigModel({}))).toBe(false);
  });

  it('defaults the auth method to tokens and compares all four fields', () => {
    // An empty text as the auth method counts as not given, so this model equals the next one,
    // which leaves the field out.
    const a = new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'x', authMethod: '' });
    expect(a.authMethod).toBe(AuthMethodEnum.TOKENS);
    expect(a.equals(new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'x' }))).toBe(true);
    expect(a.equals(new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'y' }))).toBe(false);
    // A model created without values shows no enumerable fields of its own.
    expect(Object.keys(new ApiConfigModel())).toEqual([]);
  });
});
