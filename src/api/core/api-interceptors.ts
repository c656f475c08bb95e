import { HttpInterceptorFn } from '@angular/common/http';
import { apiLanguageInterceptor } from './api-language.interceptor';
import { apiSignInInterceptor } from './api-sign-in.interceptor';
import { apiTimeoutInterceptor } from './api-timeout.interceptor';
import { apiUnauthorizedInterceptor } from './api-unauthorized.interceptor';

/**
 * The interceptors every HTTP client handed to `ApiClient` must run, for
 * `withInterceptors([...apiInterceptors(), ...])`. They act on the client's own requests only.
 * The order matters: the 401 handling comes first, so that each sending it makes gets a time
 * limit of its own and the headers read anew; an interceptor listed after these sees every
 * exchange with the server as it happens, a refused one that is sent again too.
 */
export function apiInterceptors(): HttpInterceptorFn[] {
  return [apiUnauthorizedInterceptor, apiTimeoutInterceptor, apiSignInInterceptor, apiLanguageInterceptor];
}
