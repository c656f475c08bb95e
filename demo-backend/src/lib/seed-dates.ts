import { demoNow } from './clock';
import type { Store } from './store';

const DAY = 86_400_000;
const resolved = new WeakSet<object>();

/**
 * Seeds write points in time relative to the day the server runs, as `{ "$days": -2.5 }`
 * (two and a half days ago), so that tickets, draws, failures and meter values stay
 * believable whenever the demo is started. They become milliseconds once per seed load.
 */
export function datedCollection<T>(store: Store, name: string): T[] {
  const items = store.collection<T>(name);
  if (!resolved.has(items)) {
    resolveRelativeDates(items, demoNow());
    resolved.add(items);
  }
  return items;
}

/** The same for a seed file holding one record. */
export function datedRecord<T extends object>(store: Store, name: string, fallback: T): T {
  const record = store.data<T>(name, fallback);
  if (!resolved.has(record)) {
    resolveRelativeDates(record, demoNow());
    resolved.add(record);
  }
  return record;
}

export function resolveRelativeDates(value: unknown, now: number): unknown {
  if (Array.isArray(value)) {
    value.forEach((element, index) => (value[index] = resolveRelativeDates(element, now)));
    return value;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === '$days' && typeof record['$days'] === 'number') {
      return Math.round(now + (record['$days'] as number) * DAY);
    }
    for (const key of keys) {
      record[key] = resolveRelativeDates(record[key], now);
    }
  }
  return value;
}
