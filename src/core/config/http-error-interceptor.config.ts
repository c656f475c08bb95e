/** The HTTP error interceptor; unset counts as off, so failures are only logged. */
export class HttpErrorInterceptorConfig {
  /** Alerts for an expired sign-in, time-outs and server errors. */
  declare enableHttpErrorInterceptor?: boolean;
}
