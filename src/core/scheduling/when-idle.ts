/** How long work handed to `whenIdle` waits at most for the browser to have nothing else to do. */
export const IDLE_TIMEOUT = 2000;

/**
 * Runs `work` once the browser has nothing else to do (or after `IDLE_TIMEOUT` at the latest),
 * for what the first screen need not wait for. Web views without idle callbacks run it after a
 * short delay. Returns what cancels it.
 */
export function whenIdle(work: () => void, timeout = IDLE_TIMEOUT): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
}
