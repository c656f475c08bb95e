/**
 * A failure as the backend answers it: an HTTP status and a nine-digit code whose first
 * three digits repeat the status (409001023 is a 409).
 */
export class ApiError extends Error {
  readonly code: number;

  constructor(
    readonly status: number,
    detail = 0,
    message = 'Request failed',
  ) {
    super(message);
    this.code = status * 1_000_000 + detail;
  }

  static unauthorized(message = 'Full authentication is required'): ApiError {
    return new ApiError(401, 0, message);
  }

  static forbidden(message = 'Access is denied'): ApiError {
    return new ApiError(403, 0, message);
  }

  static notFound(message = 'Not found'): ApiError {
    return new ApiError(404, 1000, message);
  }

  static badRequest(message = 'Bad request', detail = 0): ApiError {
    return new ApiError(400, detail, message);
  }

  body(): { code: number; status: number; message: string } {
    return { code: this.code, status: this.status, message: this.message };
  }
}
