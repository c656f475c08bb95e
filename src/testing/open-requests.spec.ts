/*
 * Pins down what `takeOpenRequests` reports: the requests sent through the testing HTTP backend
 * that were neither answered, failed nor cancelled, each as its method and URL. The cases send
 * through the `HttpClient` of a test bed configured anew, settle the request or leave it, then
 * read the record. Reading also empties it, so a second read finds nothing.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { takeOpenRequests } from './open-requests';

// The set-up of every spec file fails a test that leaves a request open; here the test bed's
// record is read by hand, so each case ends with none left.
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class MarksReadOnLeaving {
  constructor() {
    // Taken here because `inject` works only while the component is being constructed, not later
    // in the destroy callback.
    const http = inject(HttpClient);
    inject(DestroyRef).onDestroy(() => http.put('/api/users/me/notifications/read', {}).subscribe());
  }
}

describe('the requests a test leaves open', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  it('counts one that a test matched and never answered, which verify() no longer sees', () => {
    http.get('/api/menu').subscribe();
    http.get('/api/news', { params: { page: 1 } }).subscribe();
    backend.expectOne('/api/menu');
    backend.expectOne('/api/news?page=1');
    // Passes because `expectOne` already took both requests off the controller's own list, though
    // neither has an answer.
    backend.verify();
    expect(takeOpenRequests()).toEqual(['GET /api/menu', 'GET /api/news?page=1']);
    expect(takeOpenRequests()).toEqual([]);
  });

  it.each([
    ['answered', (sent: ReturnType<HttpTestingController['expectOne']>) => sent.flush({})],
    [
      'failed',
      (sent: ReturnType<HttpTestingController['expectOne']>) => sent.error(new ProgressEvent('error')),
    ],
  ])('forgets one once %s', (_name, settle) => {
    // The error handler matters for the failed case: without it RxJS would rethrow the error as an
    // uncaught one.
    http.get('/api/menu').subscribe({ error: () => undefined });
    settle(backend.expectOne('/api/menu'));
    expect(takeOpenRequests()).toEqual([]);
  });

  it('forgets one its caller let go of', () => {
    const subscription = http.get('/api/menu').subscribe();
    subscription.unsubscribe();
    // The controller still matches a cancelled request, so the two records differ here.
    expect(backend.expectOne('/api/menu').cancelled).toBe(true);
    expect(takeOpenRequests()).toEqual([]);
  });

  it('counts one sent as the test bed is torn down, as a screen that marks its items read on leaving does', () => {
    TestBed.createComponent(MarksReadOnLeaving);
    expect(takeOpenRequests()).toEqual([]);
    // Destroys the fixture, which runs the `onDestroy` callback and sends the PUT.
    TestBed.resetTestingModule();
    expect(takeOpenRequests()).toEqual(['PUT /api/users/me/notifications/read']);
  });
});
