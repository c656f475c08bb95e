import { defer, Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { AzureFlowStore } from './azure-flow-store';

/**
 * The flow store on the device's key-value store, so that an answer of the identity provider can
 * still be verified after the system restarted the app (or, in the browser build, after the page
 * was replaced by the provider's). Reads come from the memory copies; writes go on in the background.
 */
export class PersistentAzureStorage implements AzureFlowStore {
  static readonly NONCE_TOKEN_KEY = 'nonce_token_key';
  static readonly STATE_TOKEN_KEY = 'state_token_key';

  private nonce: string | null = null;
  private state: string | null = null;
  /** The writes in order; each waits for the one before, so the last value set is the one kept. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStore) {}

  /** Loads both values; answers true once both reads are done, and never fails. */
  init(): Observable<boolean> {
    return defer(async () => {
      this.nonce = await this.retrieveKey(PersistentAzureStorage.NONCE_TOKEN_KEY);
      this.state = await this.retrieveKey(PersistentAzureStorage.STATE_TOKEN_KEY);
      return true;
    });
  }

  getNonce(): string | null {
    return this.nonce;
  }

  getState(): string | null {
    return this.state;
  }

  setNonce(nonce: string): void {
    this.nonce = nonce;
    this.write(() => this.storage.set(PersistentAzureStorage.NONCE_TOKEN_KEY, nonce));
  }

  setState(state: string): void {
    this.state = state;
    this.write(() => this.storage.set(PersistentAzureStorage.STATE_TOKEN_KEY, state));
  }

  clear(): void {
    this.nonce = null;
    this.state = null;
    this.write(() => this.storage.remove(PersistentAzureStorage.NONCE_TOKEN_KEY));
    this.write(() => this.storage.remove(PersistentAzureStorage.STATE_TOKEN_KEY));
  }

  whenWritten(): Promise<void> {
    return this.writes;
  }

  async retrieveKey(key: string): Promise<string | null> {
    try {
      return await this.storage.get(key);
    } catch {
      return null;
    }
  }

  private write(operation: () => Promise<void>): void {
    // A failed write leaves the memory copy; the flow then lasts for this run only.
    this.writes = this.writes.then(operation).catch(() => undefined);
  }
}
