/**
 * Resolves in a task of its own, after the browser has had the main thread back (to paint, to
 * take in a network answer, to handle a tap): the start's steps await it between them, so that
 * none of them holds the main thread long enough to be felt as a stall.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
