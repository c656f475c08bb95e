/** What the log says of a failed request: its HTTP status, never its body or headers. */
export function failureStatus(failure: unknown): unknown {
  return (failure as { status?: unknown } | null)?.status ?? String(failure);
}
