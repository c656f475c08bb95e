import { HttpEventType, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { connect, filter, ignoreElements, merge, take } from 'rxjs';
import { ApiSettings } from './api-settings';
import { isApiRequest } from './api-request.token';
import { failAfter } from './request-timeout-error';

/**
 * No API request waits longer for its answer than the configured time (30 s unless set): then
 * it fails with `RequestTimeoutError` and is cancelled. The clock runs until the answer itself,
 * not until the first event of the exchange (the backend reports "sent" at once), and each
 * sending has a clock of its own, a resend after a renewal too.
 */
export const apiTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isApiRequest(request)) {
    return next(request);
  }
  const limit = inject(ApiSettings).requestTimeout;
  return next(request).pipe(
    connect((events) =>
      merge(
        events,
        events.pipe(
          filter((event) => event.type === HttpEventType.Response),
          take(1),
          failAfter(limit, request.url),
          ignoreElements(),
        ),
      ),
    ),
  );
};
