/** Where the nonce and state of the identity-provider flow in progress are kept. */
export interface AzureFlowStore {
  getNonce(): string | null | undefined;
  getState(): string | null | undefined;
  setNonce(nonce: string): void;
  setState(state: string): void;
  clear(): void;
  /**
   * Resolves once every value set so far is written where it lasts; a store that keeps its values
   * in memory only has nothing to wait for.
   */
  whenWritten?(): Promise<void>;
}
