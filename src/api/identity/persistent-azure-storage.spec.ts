import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { PersistentAzureStorage } from './persistent-azure-storage';

/** A device store in memory whose writes finish only when `settle` is called. */
function deviceStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const pending: (() => void)[] = [];
  // Applies the change when the queued function is called, not when the write is asked for, so
  // `values` shows what has really been written.
  const later = (apply: () => void) =>
    new Promise<void>((resolve) =>
      pending.push(() => {
        apply();
        resolve();
      }),
    );
  const store: KeyValueStore = {
    get: async (key) => values.get(key) ?? null,
    set: (key, value) => later(() => values.set(key, value)),
    remove: (key) => later(() => values.delete(key)),
  };
  // Each write starts only after the one before: let them finish one after the other.
  const settle = async () => {
    // The first round usually finds nothing, since the class starts a write in a promise callback.
    // The timeout lets those callbacks run and queue the next write, so two writes need about
    // three rounds and ten leave room.
    for (let round = 0; round < 10; round++) {
      pending.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { store, values, settle };
}

describe('PersistentAzureStorage', () => {
  it('loads the kept nonce and state', async () => {
    const { store } = deviceStore({ nonce_token_key: 'n1', state_token_key: 's1' });
    const storage = new PersistentAzureStorage(store);
    expect(await firstValueFrom(storage.init())).toBe(true);
    expect(storage.getNonce()).toBe('n1');
    expect(storage.getState()).toBe('s1');
  });

  it('answers true with nothing loaded when the reads fail', async () => {
    const store: KeyValueStore = {
      // A rejected read counts as no value: retrieveKey turns it into null, so init goes on to the
      // second key.
      get: () => Promise.reject(new Error('locked')),
      set: async () => undefined,
      remove: async () => undefined,
    };
    const storage = new PersistentAzureStorage(store);
    expect(await firstValueFrom(storage.init())).toBe(true);
    expect(storage.getNonce()).toBeNull();
    expect(storage.getState()).toBeNull();
  });

  it('answers from memory at once and writes the device store in the background, in order', async () => {
    const { store, values, settle } = deviceStore();
    const storage = new PersistentAzureStorage(store);
    let written = false;
    storage.setNonce('n2');
    storage.setState('s2');
    // Taken after both setters, so this promise stands for the end of both writes.
    void storage.whenWritten().then(() => (written = true));
    expect(storage.getNonce()).toBe('n2');
    expect(storage.getState()).toBe('s2');
    // Nothing has been awaited yet, so not even the first write has begun.
    expect(values.size).toBe(0);
    await settle();
    await storage.whenWritten();
    expect(written).toBe(true);
    expect(Object.fromEntries(values)).toEqual({ nonce_token_key: 'n2', state_token_key: 's2' });

    storage.clear();
    expect(storage.getNonce()).toBeNull();
    expect(storage.getState()).toBeNull();
    await settle();
    await storage.whenWritten();
    expect(values.size).toBe(0);
  });

  it('keeps going after a failed write', async () => {
    const store: KeyValueStore = {
      get: async () => null,
      set: () => Promise.reject(new Error('full')),
      remove: async () => undefined,
    };
    const storage = new PersistentAzureStorage(store);
    storage.setNonce('n3');
    // The rejection is swallowed inside the chain; otherwise writes queued later would be skipped.
    await expect(storage.whenWritten()).resolves.toBeUndefined();
    expect(storage.getNonce()).toBe('n3');
  });
});
