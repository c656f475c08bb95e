import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable, throwError, timeout } from 'rxjs';

/** How long a backend request may go unanswered when the configuration names no other limit. */
export const DEFAULT_REQUEST_TIMEOUT = 30_000;

/**
 * A request that got no answer in time. It carries status 504 so that every table that maps
 * failures by status (the screens', the error interceptor's) tells the user the server took too
 * long, and no `error` body, so nothing takes it for an answer of the server.
 */
export class RequestTimeoutError extends HttpErrorResponse {
  constructor(
    url: string,
    readonly timeoutMs: number,
  ) {
    super({ status: 504, statusText: 'Request timed out', url, error: null });
  }
}

/** A usable limit: a positive whole number of milliseconds, else the default. */
export function requestTimeoutOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT;
}

/**
 * Fails a request with `RequestTimeoutError` when it has not answered within `ms`; giving up also
 * cancels the request.
 */
export function failAfter<T>(ms: number, url: string): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({
    first: ms,
    with: () => throwError(() => new RequestTimeoutError(url, ms)),
  });
}
