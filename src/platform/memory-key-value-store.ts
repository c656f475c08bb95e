import { KeyValueStore } from './key-value-store';

/**
 * A key-value store that lasts for this run only: what the start-up falls back to when the
 * device's own store cannot be opened, so the app still starts (signed out).
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
