/**
 * What a failed change of the inbox (a delete, a read mark) says about the server: the item is
 * not there (404), the server refused the change and so did not make it (any other 4xx), or the
 * answer was lost (no connection, a time-out, a server fault) and the change may have been made.
 */
export type FailedWrite = 'gone' | 'refused' | 'unsure';

export function failedWrite(failure: unknown): FailedWrite {
  const status = (failure as { status?: unknown } | null)?.status;
  if (status === 404) {
    return 'gone';
  }
  return typeof status === 'number' && status >= 400 && status < 500 ? 'refused' : 'unsure';
}
