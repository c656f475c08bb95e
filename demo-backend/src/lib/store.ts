import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * In-memory data, seeded from `seed/<name>.json` on first use. `reset` drops every change,
 * so the next read starts from the seed again.
 */
export class Store {
  private readonly collections = new Map<string, unknown>();
  private counter = 100000;

  constructor(private readonly seedDir: string) {}

  collection<T>(name: string): T[] {
    return this.data<T[]>(name, []);
  }

  /** A seeded record (or list) by file name; `fallback` when the seed has no such file. */
  data<T>(name: string, fallback: T): T {
    if (!this.collections.has(name)) {
      const file = join(this.seedDir, `${name}.json`);
      const value = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : structuredClone(fallback);
      this.collections.set(name, value);
    }
    return this.collections.get(name) as T;
  }

  nextId(): number {
    return ++this.counter;
  }

  reset(): void {
    this.collections.clear();
    this.counter = 100000;
  }
}
