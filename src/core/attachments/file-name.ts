/** The name a file gets when the server or the device reports none that can be used. */
export const FALLBACK_FILE_NAME = 'attachment';

/**
 * The last segment of a name that may carry directory parts, split at "/" and at "\" alike,
 * so that a server's "folder\\plan.pdf" or "../../x" can never reach outside the directory
 * the file is written to. A name that is empty, or only "." or "..", becomes `fallback`.
 */
export function plainFileName(name: string | null | undefined, fallback = FALLBACK_FILE_NAME): string {
  const segments = (name ?? '').split(/[/\\]/);
  const last = segments[segments.length - 1].trim();
  return last === '' || last === '.' || last === '..' ? fallback : last;
}
