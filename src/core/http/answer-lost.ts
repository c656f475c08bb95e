/**
 * The request may have done its work on the server although no good answer came back: no answer
 * at all (a cut connection, the time-out) or a server failure. What it wrote has to be read back
 * before the same write is offered again.
 */
export function answerLost(failure: unknown): boolean {
  if ((failure as { name?: unknown } | null)?.name === 'TimeoutError') {
    return true;
  }
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0 || status >= 500;
}

/** The reason the server gave for refusing a request (the `message` of its error body), if any. */
export function refusalReason(failure: unknown): string | undefined {
  const body = (failure as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}
