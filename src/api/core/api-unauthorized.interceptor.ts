import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, concatMap, defer, throwError } from 'rxjs';
import { ApiSettings } from './api-settings';
import { isApiRequest } from './api-request.token';
import { OAuthApi } from './oauth.api';
import { SignInChanges } from './sign-in-changes';

/**
 * After the server refused an API request with 401, lets the sign-in recover (one renewal for
 * all requests refused meanwhile) and, when it did, sends the request once more; the interceptors
 * after this one read the headers anew. A request is never sent a third time, nor again when a
 * login or logout came between its sending and the 401: the refusal belonged to a sign-in that
 * has ended. Requests to other origins pass unchanged.
 */
export const apiUnauthorizedInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isApiRequest(request) || !inject(ApiSettings).isServerOrigin(request.url)) {
    return next(request);
  }
  const oauthApi = inject(OAuthApi);
  const signInChanges = inject(SignInChanges);
  return defer(() => {
    let sentAuthorization: string | undefined;
    let sentDuring = signInChanges.count;
    const attempt = defer(() => {
      // What the sign-in interceptor puts on it: the caller's own, else the sign-in's.
      sentAuthorization = request.headers.get('Authorization') || oauthApi.getHeaders()['Authorization'];
      sentDuring = signInChanges.count;
      return next(request);
    });
    return attempt.pipe(
      catchError((error: unknown) => {
        const recoverable =
          error instanceof HttpErrorResponse && error.status === 401 && sentDuring === signInChanges.count;
        if (!recoverable) {
          return throwError(() => error);
        }
        return oauthApi
          .recoverFromUnauthorized(sentAuthorization)
          .pipe(concatMap((again) => (again ? attempt : throwError(() => error))));
      }),
    );
  });
};
