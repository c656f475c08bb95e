/*
 * Tests the app's own provider list instead of a copy of it: the icon paths, the timetable address
 * and the treatment of refused HTTP requests. The HTTP tests put a test backend and a fixed
 * sign-in over those providers, then record in `seenFailures` what would reach the error alerts.
 * Each of them sends its request first, answers it through the backend and only then awaits the
 * outcome, which could not settle before the answer.
 */
import { getAssetPath as controlAssetPath } from '@ionic/core/components';
import { getAssetPath as iconAssetPath } from 'ionicons/components';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { ApiClient } from '../api/core/api.client';
import { OAuthApi } from '../api/core/oauth.api';
import { TRANSPORT_URL } from '../api/transport/transport-url.token';
import { HttpErrorInterceptor } from '../core/http/http-error.interceptor';
import { initApiClient, SERVER } from '../testing/api-test-bed';
import { environment } from '../environments/environment';
import { appConfig, setIconAssetPaths } from './app.config';

describe('setIconAssetPaths', () => {
  it.each([
    ['the icon set', iconAssetPath],
    ['the control kit', controlAssetPath],
  ])('tells %s that the icons are in the svg folder beside index.html', async (_name, assetPath) => {
    await setIconAssetPaths();
    const base = new URL(document.baseURI);
    // Both sides are resolved against the page's base, so a relative and an absolute asset path
    // compare equal.
    expect(new URL(assetPath('svg/home.svg'), base).href).toBe(new URL('svg/home.svg', base).href);
  });
});

describe('appConfig', () => {
  it("gives the timetable client the installation's address, the demo stand-in here", () => {
    // Picks the one token's provider out of the list, so nothing else of the app's configuration
    // is set up here.
    const injector = createEnvironmentInjector(
      appConfig.providers.filter((provider) => (provider as { provide?: unknown }).provide === TRANSPORT_URL),
      TestBed.inject(EnvironmentInjector),
    );
    expect(injector.get(TRANSPORT_URL)).toBe(environment.transportUrl);
    expect(injector.get(TRANSPORT_URL)).toMatch(/\/api\/timetable\/v1$/);
  });
});

describe("the app's HTTP client", () => {
  let backend: HttpTestingController;
  let seenFailures: unknown[];

  beforeEach(() => {
    // Order matters: for the same token the later provider wins, so the test backend and the fixed
    // sign-in must follow the app's own.
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        provideHttpClientTesting(),
        {
          provide: OAuthApi,
          useValue: {
            init: () => of(false),
            getHeaders: () => ({ Authorization: 'Bearer tok-1', 'X-Client-Id': 'talbrecht' }),
            recoverFromUnauthorized: () => of(true),
          },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    seenFailures = [];
    const errors = TestBed.inject(HttpErrorInterceptor) as unknown as {
      handleError(r: unknown, e: unknown): void;
    };
    // Replaces the handler, so no alert is raised; `void` drops the number that `push` returns.
    vi.spyOn(errors, 'handleError').mockImplementation((_request, error) => void seenFailures.push(error));
    initApiClient({ serverUrl: SERVER, clientId: 'talbrecht' }).subscribe();
  });

  afterEach(() => backend.verify());

  // Each row holds the answers in order, then the statuses the alerts must see. With 401, 401 the
  // first refusal leads to a resend, and only the second is reported.
  it.each<[string, number[], number[]]>([
    ['recovered by the resend, reaches the error alerts not at all', [401, 200], []],
    ['refused again after the resend, reaches them once, as it finally ended', [401, 401], [401]],
    ['failing without a resend, reaches them once', [500], [500]],
  ])('a signed request that is refused and %s', async (_case, statuses, seen) => {
    // The failure is caught at once and becomes a value, so both endings can be checked alike
    // below.
    const answer = firstValueFrom(TestBed.inject(ApiClient).get('/api/news')).catch((failure) => failure);
    for (const status of statuses) {
      // Takes exactly one open request per round, so the resend must already be out once the 401
      // is flushed.
      const sent = backend.expectOne(SERVER + '/api/news');
      expect(sent.request.headers.get('Authorization')).toBe('Bearer tok-1');
      if (status === 200) {
        sent.flush({ content: [] });
      } else {
        sent.flush({}, { status, statusText: 'Refused' });
      }
    }
    const outcome = await answer;
    expect(outcome).toMatchObject(statuses.at(-1) === 200 ? { content: [] } : { status: statuses.at(-1) });
    expect(seenFailures).toEqual(
      seen.map((status) => expect.objectContaining({ status, url: SERVER + '/api/news' })),
    );
  });

  it("leaves the app's other requests to the server alone", async () => {
    const answer = firstValueFrom(TestBed.inject(HttpClient).get(SERVER + '/oauth/check'));
    const request = backend.expectOne(SERVER + '/oauth/check');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
    // The 401 has led to no resend.
    backend.expectNone(() => true);
  });
});
