import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { initApiClient, SERVER } from '../../testing/api-test-bed';
import { memoryTokenStore } from '../../testing/memory-token-store';
import { ApiConfigModel } from './api-config.model';
import { ApiClient, serializeQuery } from './api.client';
import { ApiUtils } from './api.utils';
import { AuthMethodEnum } from './auth-method.enum';

describe('ApiClient', () => {
  let client: ApiClient;
  let http: HttpTestingController;

  function setUp(authMethod = AuthMethodEnum.TOKENS, token: string | undefined = 'tok-1') {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
    initApiClient(
      { serverUrl: SERVER, clientId: 'talbrecht', clientSecret: 's3cret', authMethod },
      memoryTokenStore(token ? { access_token: token } : undefined),
    ).subscribe();
  }

  afterEach(() => http.verify());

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
      expect(client.addQueryParameters(path, query)).toBe(expected);
    });

    it('leaves the path alone without a query', () => {
      expect(client.addQueryParameters('/api/x')).toBe('/api/x');
    });

    it('serialises the form rules of the URL standard', () => {
      expect(serializeQuery({ a: '*-._~!' })).toBe('a=*-._%7E%21');
    });
  });

  describe('requests', () => {
    beforeEach(() => setUp());

    it('is lazy: nothing is sent until subscribed', () => {
      const request = client.get('/api/labels');
      http.expectNone(() => true);
      request.subscribe();
      http.expectOne(SERVER + '/api/labels').flush({});
    });

    it('joins relative paths to the server and sends absolute ones unchanged', () => {
      client.get('/api/labels').subscribe();
      client.get('https://backend.example/files/a.png').subscribe();
      http.expectOne(SERVER + '/api/labels').flush({});
      http.expectOne('https://backend.example/files/a.png').flush({});
    });

    it('adds the bearer set and lets the caller win without changing its map', () => {
      const callerHeaders = { 'Content-Type': 'image', Accept: '' };
      client.get('/api/x', undefined, { headers: callerHeaders }).subscribe();
      const request = http.expectOne(SERVER + '/api/x').request;
      expect(request.headers.get('Content-Type')).toBe('image');
      expect(request.headers.get('Accept')).toBe('application/json');
      expect(request.headers.get('Authorization')).toBe('Bearer tok-1');
      expect(request.headers.get('X-Client-Id')).toBe('talbrecht');
      expect(request.headers.get('X-Resources-Auth-Method')).toBe('none');
      expect(callerHeaders).toEqual({ 'Content-Type': 'image', Accept: '' });
    });

    it('sends no sign-in headers to another origin', () => {
      client
        .get('https://images.elsewhere.example/a.png', undefined, { headers: { 'X-Trace': '1' } })
        .subscribe();
      client.get('https://backend.example.evil.example/a').subscribe();
      for (const url of [
        'https://images.elsewhere.example/a.png',
        'https://backend.example.evil.example/a',
      ]) {
        const request = http.expectOne(url).request;
        expect(request.headers.has('Authorization')).toBe(false);
        expect(request.headers.has('X-Client-Id')).toBe(false);
        expect(request.headers.has('X-Resources-Auth-Method')).toBe(false);
        expect(request.withCredentials).toBe(false);
      }
      expect(http.match(() => true)).toEqual([]);
    });

    it('reads the headers anew for every request', async () => {
      const store = memoryTokenStore({ access_token: 'old' });
      await firstValueFrom(initApiClient({ serverUrl: SERVER, clientId: 'c' }, store));
      const request = client.get('/api/x');
      store.setOauth({ access_token: 'new' });
      request.subscribe();
      expect(http.expectOne(SERVER + '/api/x').request.headers.get('Authorization')).toBe('Bearer new');
    });

    it.each([
      ['an object as JSON', { a: 1 }, { a: 1 }],
      ['a bare text as itself', 'DONE', 'DONE'],
      ['a boolean as such', true, true],
    ])('sends %s', (_name, body, sent) => {
      client.put('/api/x/state', body).subscribe();
      const request = http.expectOne(SERVER + '/api/x/state').request;
      expect(request.body).toEqual(sent);
      expect(request.serializeBody()).toBe(typeof body === 'string' ? body : JSON.stringify(body));
      expect(request.headers.get('Content-Type')).toBe('application/json');
    });

    it('uses the third argument of post and patch as query and as options', async () => {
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
      expect(await answer).toEqual({ id: 1, _Response: { status: 201, headers: { location: '/up/1' } } });
    });

    it('gives an empty object with the status for an empty JSON answer', async () => {
      const answer = firstValueFrom(client.post('/api/x', {}));
      http.expectOne(SERVER + '/api/x').flush(null, { status: 204, statusText: 'No Content' });
      expect(await answer).toEqual({ _Response: { status: 204, headers: {} } });
    });

    it('keeps a list answer a list and hides its status in a non-enumerable field', async () => {
      const answer = firstValueFrom(client.get<number[] & { _Response: { status: number } }>('/api/x'));
      http.expectOne(SERVER + '/api/x').flush([1, 2]);
      const list = await answer;
      expect([...list]).toEqual([1, 2]);
      expect(list._Response.status).toBe(200);
    });

    it('answers text and delete bodies without _Response', async () => {
      const text = firstValueFrom(client.get('/api/x', undefined, { responseType: 'text' }));
      http.expectOne(SERVER + '/api/x').flush('plain');
      expect(await text).toBe('plain');
      const deleted = firstValueFrom(client.delete('/api/x', { params: { id: '1,2', skip: null } }));
      const request = http.expectOne((r) => r.method === 'DELETE');
      expect(request.request.urlWithParams).toBe(SERVER + '/api/x?id=1,2');
      request.flush(null);
      expect(await deleted).toEqual({});
    });

    it('passes a failure through unchanged', async () => {
      const answer = firstValueFrom(client.get('/api/x'));
      http.expectOne(SERVER + '/api/x').flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
      await expect(answer).rejects.toMatchObject({ status: 404, error: { code: 404001000 } });
    });
  });

  describe('cookie variant', () => {
    beforeEach(() => setUp(AuthMethodEnum.COOKIES));

    it('sends the cookie set, no Authorization, with credentials to the server only', () => {
      http.expectOne(SERVER + '/oauth/check').flush({});
      client.get('/api/x').subscribe();
      client.get('https://cdn.example/x').subscribe();
      const own = http.expectOne(SERVER + '/api/x').request;
      expect(own.headers.get('X-Resources-Auth-Method')).toBe('cookie');
      expect(own.headers.has('Authorization')).toBe(false);
      expect(own.withCredentials).toBe(true);
      expect(http.expectOne('https://cdn.example/x').request.withCredentials).toBe(false);
    });
  });

  it('hands the server address to ApiUtils on init', () => {
    setUp();
    expect(TestBed.inject(ApiUtils).getServerUrl('/a')).toBe(SERVER + '/a');
  });

  it('fails clearly when used before init', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    await expect(firstValueFrom(TestBed.inject(ApiClient).get('/api/x'))).rejects.toThrow(
      'ApiClient used before init',
    );
  });
});

describe('ApiConfigModel', () => {
  it('defaults the auth method to tokens and compares all four fields', () => {
    const a = new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'x', authMethod: '' });
    expect(a.authMethod).toBe(AuthMethodEnum.TOKENS);
    expect(a.equals(new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'x' }))).toBe(true);
    expect(a.equals(new ApiConfigModel({ serverUrl: 's', clientId: 'c', clientSecret: 'y' }))).toBe(false);
    expect(Object.keys(new ApiConfigModel())).toEqual([]);
  });
});
