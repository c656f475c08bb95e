/** What the log gets of a failure: never the request's headers or body. */
export function failureStatus(failure: unknown): unknown {
  const status = (failure as { status?: unknown } | null)?.status;
  return status ?? (failure instanceof Error ? failure.message : failure);
}
