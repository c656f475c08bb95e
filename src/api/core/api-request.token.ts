import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * Set on the requests `ApiClient` sends. The API layer's interceptors work on these alone: the
 * app's other requests on the same HTTP client (its own assets, outside images, the sign-in's
 * token requests) pass them untouched.
 */
export const API_REQUEST = new HttpContextToken<boolean>(() => false);

export function apiRequestContext(): HttpContext {
  return new HttpContext().set(API_REQUEST, true);
}

export function isApiRequest(request: HttpRequest<unknown>): boolean {
  return request.context.get(API_REQUEST);
}
