import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { ApiSettings } from './api-settings';
import { isApiRequest } from './api-request.token';
import { OAuthApi } from './oauth.api';

/** The headers that identify the signed-in client; they never leave for another origin. */
const SIGN_IN_HEADERS = ['Authorization', 'X-Client-Id', 'X-Resources-Auth-Method'];

/**
 * Puts the sign-in's headers on the API's requests, read anew for every request (a resend
 * after a renewal goes out with the new token), under the caller's own: a header the caller set
 * to a value wins, an empty one is filled. An address on another origin gets none of the
 * headers that identify the client, and the cookie variant's session goes with requests to
 * the server only.
 */
export const apiSignInInterceptor: HttpInterceptorFn = (request, next) => {
  if (!isApiRequest(request)) {
    return next(request);
  }
  const toServer = inject(ApiSettings).isServerOrigin(request.url);
  const signIn = inject(OAuthApi).getHeaders();
  const added = Object.entries(signIn).filter(
    ([name]) => (toServer || !SIGN_IN_HEADERS.includes(name)) && !request.headers.get(name),
  );
  return next(
    request.clone({
      setHeaders: Object.fromEntries(added),
      withCredentials: toServer && signIn['X-Resources-Auth-Method'] === 'cookie',
    }),
  );
};
