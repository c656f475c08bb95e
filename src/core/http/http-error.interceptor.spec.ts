/*
 * Sends requests through a real HttpClient with the interceptor registered, answers them from
 * Angular's testing backend, and checks what the requester receives, which alerts appear and what
 * is logged. setUp has to run before a request is sent, because it builds the test module with the
 * wanted switch value and fills the variables the groups share. failWith then plays one failure
 * from request to alert, while FakeAlerts records what is presented and leaves closing to the
 * test.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../api/core/analytics.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { TEST_SETTINGS } from '../config/test-settings.token';
import { HttpErrorInterceptor, httpErrorInterceptor } from './http-error.interceptor';

const TEXTS: Record<string, string> = {
  ERROR_UNAUTHORIZED: 'Your session has expired, please login again',
  ERROR_GENERIC: 'Your operation could not be completed, please try again',
  ERROR_TIMEOUT: 'The server took too long to answer, please try again',
  BUTTON_CLOSE: 'Close',
};

/** An alert controller whose alerts the test closes itself, as a tap on a button or beside it would. */
class FakeAlerts {
  /**
   * Filled by present, not by createAlert, and closing removes nothing, so the list counts the
   * alerts shown during a test: one closed and one open make two.
   */
  readonly presented: { message: string; buttons: { text: string; role?: string }[]; close(): void }[] = [];
  /** The next creations that fail, as an alert whose element cannot be loaded would. */
  failures = 0;

  async createAlert(options: { message: string; buttons: { text: string; role?: string }[] }) {
    if (this.failures > 0) {
      this.failures--;
      throw new Error('The alert element could not be loaded');
    }
    // The promise executor runs at once, so closed holds the real resolve before the alert object
    // exists; the empty function only fills the variable until then.
    let closed: () => void = () => undefined;
    const dismissed = new Promise<void>((resolve) => (closed = resolve));
    const alert = {
      ...options,
      close: () => closed(),
      present: async () => void this.presented.push(alert),
      onDidDismiss: () => dismissed,
    };
    return alert;
  }
}

/**
 * The interceptor starts its alert without awaiting it, so the requester has its failure before
 * the alert is presented. Five turns of the microtask queue let those promise steps finish without
 * a timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}

describe('HttpErrorInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let alerts: FakeAlerts;
  let errorLog: ReturnType<typeof vi.spyOn>;
  let trackError: ReturnType<typeof vi.fn>;

  // Leaving enabled out gives settings without a config, which differs from an explicit false.
  // Call it once per test, since the test module cannot be configured again after something was
  // injected from it.
  function setUp(enabled?: boolean): void {
    alerts = new FakeAlerts();
    trackError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([httpErrorInterceptor])),
        provideHttpClientTesting(),
        { provide: OverlayControllers, useValue: alerts },
        {
          provide: TranslateService,
          useValue: {
            get: (keys: string[]): Observable<Record<string, string>> =>
              of(Object.fromEntries(keys.map((key) => [key, TEXTS[key] ?? key]))),
          },
        },
        { provide: AnalyticsService, useValue: { trackError } },
        {
          provide: TEST_SETTINGS,
          useValue:
            enabled === undefined
              ? {}
              : { config: { httpErrorInterceptorConfig: { enableHttpErrorInterceptor: enabled } } },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  afterEach(() => {
    backend.verify();
    errorLog.mockRestore();
  });

  /** Sends a request that the server answers with `status`; yields what reached the requester. */
  async function failWith(status: number, path = '/api/news'): Promise<unknown> {
    // Subscribing sends the request at once, so expectOne can find it. The catch turns the failure
    // into an ordinary value and is attached before the answer, so the rejection is not reported
    // as unhandled.
    const answer = firstValueFrom(http.get(path)).catch((error: unknown) => error);
    const request = backend.expectOne(path);
    if (status === 0) {
      // A ProgressEvent is neither an Error nor an ErrorEvent, so this passes for a lost
      // connection and not for a failure inside the app, and status 0 matches none of the status
      // branches.
      request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    } else {
      request.flush({ code: status * 1_000_000, message: 'failed' }, { status, statusText: 'Failed' });
    }
    const failure = await answer;
    await settle();
    return failure;
  }

  const shownMessages = () => alerts.presented.map((alert) => alert.message);

  describe.each([
    ['unset', undefined],
    ['off', false],
  ])('with the switch %s', (_name, enabled) => {
    beforeEach(() => setUp(enabled));

    // The switch is read before the status branches, so the log line for a 404 is held back as
    // well as the alerts.
    it.each([401, 403, 404, 500, 503, 504, 0])(
      'shows nothing for %s and hands the failure on',
      async (status) => {
        const failure = await failWith(status);
        expect(failure).toMatchObject({ status });
        expect(alerts.presented).toEqual([]);
        expect(errorLog).not.toHaveBeenCalled();
        expect(trackError).not.toHaveBeenCalled();
      },
    );
  });

  describe('with the switch on', () => {
    beforeEach(() => setUp(true));

    // The 504 row depends on the order of the branches: 504 is also at least 500, so its own text
    // must be chosen first. Likewise 401 and 403 are taken out before the rest of the 4xx range,
    // which is only logged.
    it.each([
      [401, TEXTS['ERROR_UNAUTHORIZED']],
      [403, TEXTS['ERROR_UNAUTHORIZED']],
      [504, TEXTS['ERROR_TIMEOUT']],
      [500, TEXTS['ERROR_GENERIC']],
      [503, TEXTS['ERROR_GENERIC']],
    ])('alerts %s with its own text and a close button', async (status, message) => {
      const failure = await failWith(status);
      expect(failure).toMatchObject({ status });
      expect(shownMessages()).toEqual([message]);
      expect(alerts.presented[0].buttons).toEqual([{ text: 'Close', role: 'cancel' }]);
      expect(trackError).not.toHaveBeenCalled();
    });

    it('logs one line for a 404 and shows nothing', async () => {
      await failWith(404);
      expect(alerts.presented).toEqual([]);
      expect(errorLog).toHaveBeenCalledTimes(1);
      // The leading 400 is fixed text for the 4xx range; the real status stands in the JSON,
      // behind the name field that the pattern skips.
      expect(String(errorLog.mock.calls[0][0])).toMatch(/^400 error occurred \{.*"status":404/);
    });

    it('does nothing for a lost connection (status 0)', async () => {
      await failWith(0);
      expect(alerts.presented).toEqual([]);
      expect(errorLog).not.toHaveBeenCalled();
    });

    it('shows one alert for three parallel failures, and another once it has been closed', async () => {
      // All three requests are under way before the first is answered. The first failure takes the
      // flag before it awaits anything, so the other two find it set and return.
      const answers = ['/api/a', '/api/b', '/api/c'].map((path) =>
        firstValueFrom(http.get(path)).catch((error: unknown) => error),
      );
      for (const path of ['/api/a', '/api/b', '/api/c']) {
        backend.expectOne(path).flush({}, { status: 503, statusText: 'Unavailable' });
      }
      expect(await Promise.all(answers)).toMatchObject([{ status: 503 }, { status: 503 }, { status: 503 }]);
      await settle();
      expect(shownMessages()).toEqual([TEXTS['ERROR_GENERIC']]);

      await failWith(503);
      expect(alerts.presented).toHaveLength(1);

      // However it is closed (its button or a tap beside it), the next failure alerts again.
      alerts.presented[0].close();
      // The flag is given back in a callback on the dismissal promise, which runs only after close
      // has returned.
      await settle();
      await failWith(503);
      expect(shownMessages()).toEqual([TEXTS['ERROR_GENERIC'], TEXTS['ERROR_GENERIC']]);
    });
    it('alerts the next failure once after an alert that could not be made', async () => {
      // The rejected creation must give the flag back; otherwise the two failures sent below would
      // find it set and show nothing.
      alerts.failures = 1;
      await failWith(503);
      expect(alerts.presented).toEqual([]);
      expect(errorLog).toHaveBeenCalledWith(
        'The error alert could not be shown',
        'The alert element could not be loaded',
      );

      const answers = ['/api/a', '/api/b'].map((path) =>
        firstValueFrom(http.get(path)).catch((error: unknown) => error),
      );
      for (const path of ['/api/a', '/api/b']) {
        backend.expectOne(path).flush({}, { status: 500, statusText: 'Failed' });
      }
      await Promise.all(answers);
      await settle();
      expect(shownMessages()).toEqual([TEXTS['ERROR_GENERIC']]);
    });
  });

  describe('failures raised inside the app', () => {
    beforeEach(() => setUp(undefined));

    it('are logged once with the address, without headers, fragment or secrets, and handed on', async () => {
      const path = '/api/users?access_token=s3cr3t&page=0';
      const answer = firstValueFrom(
        http.get(path, { headers: { Authorization: 'Bearer tok-9', 'X-Client-Id': 'talbrecht' } }),
      ).catch((error: unknown) => error);
      // Gives status 0 like a lost connection, but the ErrorEvent as its cause gets it logged,
      // even with the switch unset.
      backend.expectOne(path).error(new ErrorEvent('error', { message: 'socket hang-up' }));
      const failure = await answer;
      expect(failure).toMatchObject({ status: 0, error: expect.any(ErrorEvent) });
      expect(errorLog).toHaveBeenCalledTimes(1);
      const line = String(errorLog.mock.calls[0][0]);
      expect(line).toContain('socket hang-up');
      expect(line).toContain('/api/users?access_token=[hidden]&page=0');
      expect(line).not.toMatch(/s3cr3t|tok-9|Bearer|X-Client-Id|Authorization/);
      expect(alerts.presented).toEqual([]);
    });

    it('include an answer that could not be parsed', async () => {
      // The shape Angular gives an answer of good status whose JSON cannot be parsed: the
      // SyntaxError sits one level down, beside the raw text. The log takes the error's name and
      // message, not that text.
      const unreadable = new HttpErrorResponse({
        error: { error: new SyntaxError('Unexpected token < in JSON'), text: '<html>' },
        status: 200,
        url: 'https://backend.example/api/news#tab=2',
      });
      const interceptor = TestBed.inject(HttpErrorInterceptor);
      const request = new HttpRequest('GET', 'https://backend.example/api/news');
      const failure = await firstValueFrom(
        interceptor.intercept(request, () => throwError(() => unreadable)),
      ).catch((error: unknown) => error);
      expect(failure).toBe(unreadable);
      expect(errorLog).toHaveBeenCalledTimes(1);
      const line = String(errorLog.mock.calls[0][0]);
      expect(line).toContain('Unexpected token');
      expect(line).not.toContain('#tab');
    });
  });
});
