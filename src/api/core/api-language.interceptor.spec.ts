/*
 * Checks which Accept-Language header apiLanguageInterceptor gives a request, and which requests
 * it leaves alone. Each test calls setUp with the current and the fallback language, then
 * languageSent, which sends a GET and returns the header that reached the test backend. The
 * interceptor runs alone here, so no other one can affect the result.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVER } from '../../testing/api-test-bed';
import { echoTranslator } from '../../testing/fake-api-utils';
import { ApiConfigModel } from './api-config.model';
import { apiLanguageInterceptor } from './api-language.interceptor';
import { apiRequestContext } from './api-request.token';
import { ApiSettings } from './api-settings';

describe('apiLanguageInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  // Called by each test and not by beforeEach, because the languages differ from row to row.
  function setUp(current?: string, fallback?: string | null): void {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([apiLanguageInterceptor])), provideHttpClientTesting()],
    });
    TestBed.inject(ApiSettings).use(new ApiConfigModel({ serverUrl: SERVER }), {
      ...echoTranslator,
      // Both getters stand after the spread, so they override whatever the echo translator has
      // under these names.
      getCurrentLang: () => current,
      getFallbackLang: () => fallback,
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  }

  afterEach(() => backend.verify());

  /** The Accept-Language that GET `url` went out with, after answering it. */
  function languageSent(url: string, options: { context?: HttpContext; headers?: Record<string, string> }) {
    // HttpClient sends nothing until someone subscribes.
    http.get(url, options).subscribe();
    const request = backend.expectOne(url);
    request.flush({});
    return request.request.headers.get('Accept-Language');
  }

  // Values that are not language tags are dropped one by one. With "de_CH" refused for its
  // underscore, "de" remains and goes out without the weight of 0.5; with both refused there is no
  // header at all.
  it.each([
    ['both languages, the fallback weighed less', 'fr', 'en', 'fr, en;q=0.5'],
    ['a language once when both are the same', 'en', 'en', 'en'],
    ['the fallback alone while no language is shown', undefined, 'en', 'en'],
    ['none while neither is known', undefined, null, null],
    ['no text that is not a language tag', 'de;q=1, *', 'en\r\nX-Evil: 1', null],
    ['the valid one of two', 'de_CH', 'de', 'de'],
  ])('tells the server %s', (_name, current, fallback, header) => {
    setUp(current, fallback);
    expect(languageSent(SERVER + '/api/menu', { context: apiRequestContext() })).toBe(header);
  });

  // An empty header counts as missing and is filled in, while "es" stays untouched.
  it.each([
    ['an empty value', '', 'fr, en;q=0.5'],
    ['its own value', 'es', 'es'],
  ])("fills a caller's %s only", (_name, own, header) => {
    setUp('fr', 'en');
    const headers = { 'Accept-Language': own };
    expect(languageSent(SERVER + '/api/menu', { context: apiRequestContext(), headers })).toBe(header);
  });

  // A request needs both the client's context and the server's origin: the first row lacks the
  // origin, the second the context.
  it.each([
    ['an API request to another origin', 'https://cdn.example/a.png', apiRequestContext()],
    ['a request the client did not send, to the server', SERVER + '/oauth/token', new HttpContext()],
    ['an asset', '/assets/i18n/fr.json', undefined],
  ])('tells %s nothing', (_name, url, context) => {
    // Both languages are known here, so a missing header can only be due to the request itself.
    setUp('fr', 'en');
    expect(languageSent(url, { context })).toBeNull();
  });
});
