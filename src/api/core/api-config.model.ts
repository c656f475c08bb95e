import { AuthMethodEnum } from './auth-method.enum';
import { requestTimeoutOf } from './request-timeout-error';

export interface ApiConfigRecord {
  serverUrl?: string;
  clientId?: string;
  clientSecret?: string;
  authMethod?: AuthMethodEnum | string;
  /** Milliseconds a backend request may go unanswered; 30 s when unset. */
  requestTimeout?: number;
}

/** Where the backend is and how the app signs in to it. The client secret is never shown or logged. */
export class ApiConfigModel {
  declare serverUrl: string;
  declare clientId: string;
  declare clientSecret: string;
  declare authMethod: AuthMethodEnum;
  /** Milliseconds after which an unanswered request fails (`RequestTimeoutError`). */
  declare requestTimeout: number;

  constructor(record?: ApiConfigRecord) {
    if (!record) {
      return;
    }
    this.serverUrl = record.serverUrl as string;
    this.clientId = record.clientId as string;
    this.clientSecret = record.clientSecret as string;
    this.authMethod = (record.authMethod || AuthMethodEnum.TOKENS) as AuthMethodEnum;
    this.requestTimeout = requestTimeoutOf(record.requestTimeout);
  }

  equals(other?: ApiConfigModel): boolean {
    return (
      !!other &&
      this.serverUrl === other.serverUrl &&
      this.clientId === other.clientId &&
      this.clientSecret === other.clientSecret &&
      this.authMethod === other.authMethod &&
      this.requestTimeout === other.requestTimeout
    );
  }
}
