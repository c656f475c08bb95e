/**
 * Entries ascending by their numeric `position`; equal positions keep the answer's order, and an
 * entry without a usable position goes to the end. Empty entries are dropped.
 */
export function byPosition<T>(entries: unknown): T[] {
  if (!Array.isArray(entries)) {
    return [];
  }
  const position = (entry: unknown) => {
    const value = Number((entry as { position?: unknown }).position ?? NaN);
    return Number.isFinite(value) ? value : Infinity;
  };
  return entries
    .filter((entry) => entry !== null && entry !== undefined)
    .map((entry, index) => ({ entry, index, position: position(entry) }))
    .sort((a, b) => (a.position === b.position ? a.index - b.index : a.position < b.position ? -1 : 1))
    .map(({ entry }) => entry as T);
}
