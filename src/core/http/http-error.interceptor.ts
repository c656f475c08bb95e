import { HttpErrorResponse, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { withoutSecrets } from '../../api/core/analytics.service';
import { HttpErrorTrackingInterceptor } from '../../api/core/http-error-tracking.interceptor';
import { OverlayService } from '../overlays/overlay.service';
import { ConfigUtils } from '../config/config.utils';

/**
 * The app's one HTTP interceptor. It logs failures raised inside the app and, only when its
 * configuration switch is on, tells the user about an expired sign-in, time-outs and server
 * errors, one alert at a time. Every failure still reaches the requester unchanged, and
 * nothing goes to analytics.
 */
@Injectable({ providedIn: 'root' })
export class HttpErrorInterceptor extends HttpErrorTrackingInterceptor {
  private readonly configUtils = inject(ConfigUtils);
  // The translation loader's own requests pass through here: asking for the overlays (and the
  // translations they use) only when an alert is due keeps the two out of a dependency cycle.
  private readonly injector = inject(Injector);
  private showingError = false;

  protected override handleError(request: HttpRequest<unknown>, error: unknown): void {
    if (!(error instanceof HttpErrorResponse) || raisedInsideApp(error.error)) {
      console.error(logRecord(error) + ' ' + withoutSecrets(request.urlWithParams));
      return;
    }
    if (!this.configUtils.httpErrorInterceptorConfig?.enableHttpErrorInterceptor) {
      return;
    }
    const status = error.status;
    if (status === 401 || status === 403) {
      void this.createAlert('ERROR_UNAUTHORIZED', 'BUTTON_CLOSE');
    } else if (status >= 400 && status <= 499) {
      console.error('400 error occurred ' + logRecord(error));
    } else if (status === 504) {
      void this.createAlert('ERROR_TIMEOUT', 'BUTTON_CLOSE');
    } else if (status >= 500) {
      void this.createAlert('ERROR_GENERIC', 'BUTTON_CLOSE');
    }
  }

  /**
   * Failures that arrive together give one alert: the flag is taken before anything is awaited,
   * and it is given back however the alert goes (its button, a tap beside it, the back button).
   */
  private async createAlert(messageKey: string, buttonKey: string): Promise<void> {
    if (this.showingError) {
      return;
    }
    this.showingError = true;
    try {
      const alert = await this.injector.get(OverlayService).alert({
        message: messageKey,
        buttons: [{ text: buttonKey, role: 'cancel' }],
      });
      void alert.onDidDismiss().then(() => (this.showingError = false));
    } catch (failure) {
      this.showingError = false;
      console.error(
        'The error alert could not be shown',
        failure instanceof Error ? failure.message : failure,
      );
    }
  }
}

export const httpErrorInterceptor: HttpInterceptorFn = (request, next) =>
  inject(HttpErrorInterceptor).intercept(request, next);

/** A failure of the app itself (a network layer or parsing error), not an answer of the server. */
function raisedInsideApp(cause: unknown): boolean {
  if (cause instanceof Error) {
    return true;
  }
  if (typeof ErrorEvent !== 'undefined' && cause instanceof ErrorEvent) {
    return true;
  }
  // A body that could not be parsed arrives as { error, text }.
  return !!cause && typeof cause === 'object' && (cause as { error?: unknown }).error instanceof Error;
}

/**
 * The failure as JSON text for the log: status, address and message, never the headers, and
 * the address without its fragment or secret-bearing query values.
 */
function logRecord(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) {
    const failure = error as { name?: string; message?: string } | null;
    return JSON.stringify({ name: failure?.name, message: failure?.message ?? String(error) });
  }
  const url = error.url ?? undefined;
  const safeUrl = url === undefined ? undefined : withoutSecrets(url);
  return JSON.stringify({
    name: error.name,
    status: error.status,
    statusText: error.statusText,
    url: safeUrl,
    message: url && safeUrl !== undefined ? error.message.split(url).join(safeUrl) : error.message,
    error: describeCause(error.error),
  });
}

function describeCause(cause: unknown): unknown {
  if (cause instanceof Error) {
    return { name: cause.name, message: cause.message };
  }
  if (typeof ErrorEvent !== 'undefined' && cause instanceof ErrorEvent) {
    return { type: cause.type, message: cause.message };
  }
  if (typeof ProgressEvent !== 'undefined' && cause instanceof ProgressEvent) {
    return { type: cause.type };
  }
  const parseFailure = cause as { error?: unknown } | null;
  if (parseFailure && typeof parseFailure === 'object' && parseFailure.error instanceof Error) {
    return { name: parseFailure.error.name, message: parseFailure.error.message };
  }
  return cause;
}
