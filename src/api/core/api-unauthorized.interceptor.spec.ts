/*
 * Follows an API request through a 401: the refusal, the recovery by the sign-in and the one
 * repeated sending. A stub `OAuthApi` records each recovery asked for and leaves its result open
 * in a `Subject`, so a test decides when and how it ends and can look at the backend in between.
 * The interceptor runs without the others, so no Authorization is put on the requests here; it
 * only works out which one was sent. Login and logout are played by publishing their topics on the
 * event bus.
 */
import { HttpClient, HttpContext, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { SERVER } from '../../testing/api-test-bed';
import { echoTranslator } from '../../testing/fake-api-utils';
import { ApiConfigModel } from './api-config.model';
import { apiRequestContext } from './api-request.token';
import { ApiSettings } from './api-settings';
import { apiUnauthorizedInterceptor } from './api-unauthorized.interceptor';
import { EventBusService } from './event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from './oauth-events';
import { OAuthApi } from './oauth.api';

const UNAUTHORIZED = { status: 401, statusText: 'Unauthorized' };

describe('apiUnauthorizedInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let token: string;
  /** Each recovery asked for, with the Authorization the refused request had, answered by the test. */
  let recoveries: { sent: string | undefined; answer: Subject<boolean> }[];

  beforeEach(() => {
    token = 'Bearer tok-1';
    // Collected anew for each test, so its length tells how often the interceptor asked for a
    // recovery.
    recoveries = [];
    const oauth = {
      getHeaders: () => ({ Authorization: token }),
      recoverFromUnauthorized: (sent: string | undefined): Observable<boolean> => {
        const answer = new Subject<boolean>();
        recoveries.push({ sent, answer });
        // Nothing is emitted yet; the interceptor has to wait until the test calls `recover`.
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([apiUnauthorizedInterceptor])),
        provideHttpClientTesting(),
        { provide: OAuthApi, useValue: oauth },
      ],
    });
    TestBed.inject(ApiSettings).use(new ApiConfigModel({ serverUrl: SERVER }), echoTranslator);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  // Ends the recovery at `index`: true means the sign-in holds again and the request may be
  // repeated, false leaves the caller with the refusal.
  function recover(index: number, again: boolean): void {
    recoveries[index].answer.next(again);
    recoveries[index].answer.complete();
  }

  it('sends a refused API request once more when the sign-in recovered, and a second 401 to the caller', async () => {
    // `firstValueFrom` subscribes at once, so the request is already with the backend when the
    // next statement runs.
    const answer = firstValueFrom(
      http.post(SERVER + '/api/tickets', { title: 'Lift' }, { context: apiRequestContext() }),
    );
    backend.expectOne(SERVER + '/api/tickets').flush({}, UNAUTHORIZED);
    expect(recoveries.map((recovery) => recovery.sent)).toEqual(['Bearer tok-1']);
    // While the recovery is open nothing may be repeated, as the new token does not exist yet.
    backend.expectNone(SERVER + '/api/tickets');
    // The token changes before the recovery reports success, the order in which a real renewal
    // makes it available.
    token = 'Bearer tok-2';
    recover(0, true);
    const again = backend.expectOne(SERVER + '/api/tickets');
    // The repeated request has to carry the same body, or the server would get an empty POST.
    expect(again.request.body).toEqual({ title: 'Lift' });
    again.flush({ code: 401000000 }, UNAUTHORIZED);
    // The second sending is outside the error handling of the first, so its 401 goes straight to
    // the caller and no third sending follows.
    await expect(answer).rejects.toMatchObject({ status: 401, error: { code: 401000000 } });
    expect(recoveries).toHaveLength(1);
    backend.expectNone(() => true);
  });

  it('hands the answer of the second sending to the caller', async () => {
    const answer = firstValueFrom(http.get(SERVER + '/api/news', { context: apiRequestContext() }));
    backend.expectOne(SERVER + '/api/news').flush({}, UNAUTHORIZED);
    // No token change is needed here: the "true" of the recovery alone triggers the second
    // sending.
    recover(0, true);
    backend.expectOne(SERVER + '/api/news').flush({ content: [] });
    expect(await answer).toEqual({ content: [] });
  });

  it('gives the caller its first 401 when the sign-in could not recover', async () => {
    const answer = firstValueFrom(http.get(SERVER + '/api/news', { context: apiRequestContext() }));
    backend.expectOne(SERVER + '/api/news').flush({ code: 401000001 }, UNAUTHORIZED);
    recover(0, false);
    // The code in the body shows that the caller gets the server's original refusal and not an
    // error made up by the recovery.
    await expect(answer).rejects.toMatchObject({ status: 401, error: { code: 401000001 } });
    backend.expectNone(() => true);
  });

  it("tells the recovery the caller's own Authorization when it sent one", async () => {
    const headers = { Authorization: 'Bearer own' };
    const answer = firstValueFrom(http.get(SERVER + '/api/news', { context: apiRequestContext(), headers }));
    backend.expectOne(SERVER + '/api/news').flush({}, UNAUTHORIZED);
    // The caller's header takes precedence over the sign-in's "tok-1", because it is what the
    // server actually refused.
    expect(recoveries.map((recovery) => recovery.sent)).toEqual(['Bearer own']);
    recover(0, false);
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });

  // Each row breaks one condition of the recovery: the status is not 401, the origin is not the
  // server's, or the API mark is absent (an empty `HttpContext`).
  it.each([
    ['a 403 of the server', SERVER + '/api/news', apiRequestContext(), 403],
    ['a 504 of the server', SERVER + '/api/news', apiRequestContext(), 504],
    ['a 401 of another origin', 'https://cdn.example/a.png', apiRequestContext(), 401],
    ['a 401 of another port of the server', 'https://backend.example:8443/api/x', apiRequestContext(), 401],
    ['a 401 for the token request of the sign-in itself', SERVER + '/oauth/token', new HttpContext(), 401],
    ['a 401 for an asset', '/assets/i18n/de.json', new HttpContext(), 401],
  ])('hands %s to the caller without a recovery or a second sending', async (_name, url, context, status) => {
    const answer = firstValueFrom(http.get(url, { context }));
    backend.expectOne(url).flush({}, { status, statusText: 'Refused' });
    await expect(answer).rejects.toMatchObject({ status });
    // An empty list proves that the sign-in was not even asked, which matters because asking may
    // start a renewal.
    expect(recoveries).toEqual([]);
    backend.expectNone(() => true);
  });

  it.each([
    ['a logout', OAUTH_LOGOUT_EVENT_ID],
    ['a login', OAUTH_LOGIN_EVENT_ID],
  ])('never sends again a request refused after %s that came after its sending', async (_name, topic) => {
    const answer = firstValueFrom(http.get(SERVER + '/api/users/me', { context: apiRequestContext() }));
    const sent = backend.expectOne(SERVER + '/api/users/me');
    // The topic is published between the sending and the 401. The count of sign-in changes noted
    // at the sending no longer matches, so the refusal is passed on as it is.
    TestBed.inject(EventBusService).publish(topic);
    sent.flush({}, UNAUTHORIZED);
    await expect(answer).rejects.toMatchObject({ status: 401 });
    expect(recoveries).toEqual([]);
    backend.expectNone(() => true);
  });

  it('counts a sign-in change from the sending on: one before it does not stop the recovery', async () => {
    // Here the topic comes before the sending. The count is noted when the request goes out, so it
    // is still the same when the 401 arrives and the recovery runs.
    TestBed.inject(EventBusService).publish(OAUTH_LOGIN_EVENT_ID);
    const answer = firstValueFrom(http.get(SERVER + '/api/users/me', { context: apiRequestContext() }));
    backend.expectOne(SERVER + '/api/users/me').flush({}, UNAUTHORIZED);
    recover(0, true);
    backend.expectOne(SERVER + '/api/users/me').flush({ id: 1 });
    expect(await answer).toEqual({ id: 1 });
  });
});
