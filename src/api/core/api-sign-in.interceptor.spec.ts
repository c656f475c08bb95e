/*
 * Checks which headers and which credentials setting a request carries once the sign-in
 * interceptor has passed it on. The interceptor runs alone in a real `HttpClient`, with a stub
 * `OAuthApi` that returns whatever header set `signIn` holds at that moment. A test picks the set,
 * sends a GET through `sent` and compares the request that reached the test backend. The API mark
 * in the request's context and the origin of its address decide what is added, so the cases vary
 * these two.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVER } from '../../testing/api-test-bed';
import { echoTranslator } from '../../testing/fake-api-utils';
import { ApiConfigModel } from './api-config.model';
import { apiRequestContext } from './api-request.token';
import { ApiSettings } from './api-settings';
import { apiSignInInterceptor } from './api-sign-in.interceptor';
import { OAuthApi } from './oauth.api';

/**
 * The bearer variant: the last three headers identify the client and may go to the server's origin
 * alone, while the two content headers go to other origins as well.
 */
const TOKENS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Client-Id': 'talbrecht',
  'X-Resources-Auth-Method': 'none',
  Authorization: 'Bearer tok-1',
};
/**
 * The cookie variant has no Authorization; its auth method "cookie" is what makes the interceptor
 * switch `withCredentials` on for the server.
 */
const COOKIE = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  'X-Client-Id': 'talbrecht',
  'X-Resources-Auth-Method': 'cookie',
};

describe('apiSignInInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let signIn: Record<string, string>;

  beforeEach(() => {
    // Tests reassign this variable, so it goes back to the bearer set before the next one.
    signIn = TOKENS;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiSignInInterceptor])),
        provideHttpClientTesting(),
        // A fresh map each time, as the sign-in gives one.
        { provide: OAuthApi, useValue: { getHeaders: () => ({ ...signIn }) } },
      ],
    });
    // The interceptor asks `ApiSettings` for the server's origin, so the address has to be in
    // place before a request is sent.
    TestBed.inject(ApiSettings).use(new ApiConfigModel({ serverUrl: SERVER }), echoTranslator);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** Sends GET `url` with `options`, answers it and gives the request as it reached the backend. */
  function sent(
    url: string,
    options: { context?: HttpContext; headers?: Record<string, string>; withCredentials?: boolean },
  ) {
    // The request has to be subscribed first, since `HttpClient` sends nothing until then and
    // `expectOne` would find no request.
    http.get(url, options).subscribe();
    const request = backend.expectOne(url);
    request.flush({});
    return request.request;
  }

  function headersOf(request: { headers: { keys(): string[]; get(name: string): string | null } }) {
    // Turns the headers into a plain object, so that a comparison with `toEqual` also fails on a
    // header too many.
    return Object.fromEntries(request.headers.keys().map((name) => [name, request.headers.get(name)]));
  }

  // The port is part of an origin, so the server's host on port 8443 counts as elsewhere and gets
  // neither client headers nor the session.
  it.each([
    ['the bearer set to the server', TOKENS, SERVER + '/api/x', TOKENS, false],
    ['the cookie set with the session to the server', COOKIE, SERVER + '/api/x', COOKIE, true],
    [
      'only the content headers to another origin',
      TOKENS,
      'https://cdn.example/a.png',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      false,
    ],
    [
      'no cookie session to another port of the server',
      COOKIE,
      'https://backend.example:8443/api/x',
      { 'Content-Type': 'application/json', Accept: 'application/json' },
      false,
    ],
  ])('gives an API request %s', (_name, variant, url, headers, withCredentials) => {
    signIn = variant;
    const request = sent(url, { context: apiRequestContext() });
    expect(headersOf(request)).toEqual(headers);
    expect(request.withCredentials).toBe(withCredentials);
  });

  it.each([
    ['a request to the server', SERVER + '/oauth/token', false],
    ['a cookie request of the sign-in itself', SERVER + '/oauth/check', true],
    ['an asset', '/assets/i18n/de.json', false],
  ])('leaves %s that the client did not send as it is', (_name, url, withCredentials) => {
    signIn = COOKIE;
    // No API context is given here, so the interceptor must hand the request on before it touches
    // headers or credentials, even for the server's own address.
    const request = sent(url, { headers: { Authorization: 'Basic Yzpz' }, withCredentials });
    expect(headersOf(request)).toEqual({ Authorization: 'Basic Yzpz' });
    expect(request.withCredentials).toBe(withCredentials);
  });

  it('lets a value the caller set win and fills an empty one', () => {
    const request = sent(SERVER + '/api/x', {
      context: apiRequestContext(),
      headers: { Accept: 'application/pdf', 'Content-Type': '', 'X-Trace': '7' },
    });
    // The filled set is the base and the caller's values lie on top. Content-Type was sent empty,
    // which counts as not set, so it comes back as "application/json".
    expect(headersOf(request)).toEqual({ ...TOKENS, Accept: 'application/pdf', 'X-Trace': '7' });
  });

  it('reads the sign-in anew for every request', () => {
    expect(sent(SERVER + '/api/a', { context: apiRequestContext() }).headers.get('Authorization')).toBe(
      'Bearer tok-1',
    );
    // Only the sign-in changes between the two requests; a header set remembered from the first
    // would still show "tok-1".
    signIn = { ...TOKENS, Authorization: 'Bearer tok-2' };
    expect(sent(SERVER + '/api/b', { context: apiRequestContext() }).headers.get('Authorization')).toBe(
      'Bearer tok-2',
    );
  });

  it('counts no address as the server before the client knows one', () => {
    // This second `use` replaces the configuration of the set-up with one that has no `serverUrl`.
    TestBed.inject(ApiSettings).use(new ApiConfigModel({}), echoTranslator);
    const request = sent(SERVER + '/api/x', { context: apiRequestContext() });
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.has('X-Client-Id')).toBe(false);
  });
});
