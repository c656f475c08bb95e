import { AzureFlowStore } from './azure-flow-store';

/** The flow store in memory: a restart of the app loses the flow in progress. */
export class AzureStorage implements AzureFlowStore {
  private nonce?: string;
  private state?: string;

  getNonce(): string | undefined {
    return this.nonce;
  }

  getState(): string | undefined {
    return this.state;
  }

  setNonce(nonce: string): void {
    this.nonce = nonce;
  }

  setState(state: string): void {
    this.state = state;
  }

  clear(): void {
    this.nonce = undefined;
    this.state = undefined;
  }
}
