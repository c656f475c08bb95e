/**
 * A copy of a record and of everything it holds (lists, nested records, dates), each keeping its
 * class, so that a screen can change its copy without touching the screen it came from.
 */
export function deepCopy<T>(value: T): T {
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (Array.isArray(value)) {
    return value.map((entry: unknown) => deepCopy(entry)) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
    for (const [key, entry] of Object.entries(value)) {
      copy[key] = deepCopy(entry);
    }
    return copy as T;
  }
  return value;
}
