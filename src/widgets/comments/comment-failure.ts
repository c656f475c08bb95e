/** The translation key that tells the user why a comment operation failed. */
export function commentFailureKey(failure: unknown): string {
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 504 || (failure as { name?: unknown } | null)?.name === 'TimeoutError') {
    return 'ERROR_TIMEOUT';
  }
  if (status === 403) {
    return 'ERROR_FORBIDDEN';
  }
  return 'ERROR_GENERIC';
}

/** What the log gets of a failure: its status or message, never the request's headers or body. */
export function failureStatus(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return status ?? (failure instanceof Error ? failure.message : failure);
}
