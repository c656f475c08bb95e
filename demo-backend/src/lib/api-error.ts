/** Details of the 400 answers to requests that the server could not read as the route wants them. */
export const MALFORMED_BODY_DETAIL = 900;
/** The body does not have the shape the route's schema declares (a text or a list for an object, a missing field). */
export const INVALID_BODY_DETAIL = 901;
export const INVALID_QUERY_DETAIL = 902;
export const INVALID_PARAMS_DETAIL = 903;
export const INVALID_HEADERS_DETAIL = 904;

const VALIDATION_DETAILS: Record<string, number> = {
  body: INVALID_BODY_DETAIL,
  querystring: INVALID_QUERY_DETAIL,
  params: INVALID_PARAMS_DETAIL,
  headers: INVALID_HEADERS_DETAIL,
};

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

  /**
   * The answer to an error that Fastify raised (a body or query against its route's schema, a body
   * too large, a content type no parser reads), in the same nine-digit form.
   */
  static fromFramework(error: unknown): ApiError {
    if (error instanceof ApiError) {
      return error;
    }
    const { statusCode, validation, validationContext, message } = error as {
      statusCode?: number;
      validation?: unknown[];
      validationContext?: string;
      message?: string;
    };
    if (Array.isArray(validation)) {
      return new ApiError(
        400,
        VALIDATION_DETAILS[validationContext ?? 'body'] ?? INVALID_BODY_DETAIL,
        message,
      );
    }
    const status = statusCode !== undefined && statusCode >= 400 && statusCode < 600 ? statusCode : 500;
    return new ApiError(status, 0, message ?? 'Request failed');
  }

  body(): { code: number; status: number; message: string } {
    return { code: this.code, status: this.status, message: this.message };
  }
}
