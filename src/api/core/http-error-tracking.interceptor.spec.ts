/*
 * Checks that the interceptor reports failed requests to analytics without changing what the
 * caller receives. Requests pass through a real `HttpClient` with the interceptor installed, the
 * testing backend supplies the answers, and a stub with nothing but `trackError` records the
 * reports.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from './analytics.service';
import { httpErrorTrackingInterceptor } from './http-error-tracking.interceptor';

describe('HttpErrorTrackingInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let trackError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    trackError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([httpErrorTrackingInterceptor])),
        provideHttpClientTesting(),
        { provide: AnalyticsService, useValue: { trackError } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request which no expectation picked up.
  afterEach(() => backend.verify());

  it('reports a failure as the status and message and hands it on unchanged', async () => {
    // `firstValueFrom` subscribes at once, and that sends the request; `expectOne` would find
    // nothing without it.
    const answer = firstValueFrom(http.get('/api/news'));
    backend.expectOne('/api/news').flush({ code: 503000000 }, { status: 503, statusText: 'Unavailable' });
    // Turns the rejection into a plain value, so that the error object itself can be examined.
    const failure = await answer.catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 503, error: { code: 503000000 } });
    expect(trackError).toHaveBeenCalledWith(['503', (failure as { message: string }).message]);
  });

  it('passes successful answers through without reporting', async () => {
    const answer = firstValueFrom(http.get('/api/news'));
    backend.expectOne('/api/news').flush({ content: [] });
    expect(await answer).toEqual({ content: [] });
    expect(trackError).not.toHaveBeenCalled();
  });
});
