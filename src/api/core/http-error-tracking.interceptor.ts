import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, Observable, throwError } from 'rxjs';
import { AnalyticsService } from './analytics.service';

/**
 * Reports failed requests to analytics as error events and hands every failure on unchanged.
 * The app registers the shell's error interceptor instead, which replaces this handling.
 */
@Injectable({ providedIn: 'root' })
export class HttpErrorTrackingInterceptor {
  protected readonly analytics = inject(AnalyticsService);

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return next(request).pipe(
      catchError((error: unknown) => {
        this.handleError(request, error);
        return throwError(() => error);
      }),
    );
  }

  protected handleError(_request: HttpRequest<unknown>, error: unknown): void {
    const record = error as Partial<HttpErrorResponse> | null;
    if (record && typeof record === 'object' && record.message) {
      this.analytics.trackError([String(record.status ?? 0), record.message]);
    }
  }
}

export const httpErrorTrackingInterceptor: HttpInterceptorFn = (request, next) =>
  inject(HttpErrorTrackingInterceptor).intercept(request, next);
