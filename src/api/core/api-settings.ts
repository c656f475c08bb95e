import { Injectable } from '@angular/core';
import { ApiConfigModel } from './api-config.model';
import { Translator } from './api.utils';
import { requestTimeoutOf } from './request-timeout-error';

/**
 * The client's set-up as its interceptors read it: where the server is, how long a request may
 * wait and which language the screens show. `ApiClient.init` fills it; before that there is no
 * server, so no address counts as the server's and nothing gets the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class ApiSettings {
  private config?: ApiConfigModel;
  private texts?: Translator;

  use(config: ApiConfigModel, translator: Translator): void {
    this.config = config;
    this.texts = translator;
  }

  get serverUrl(): string {
    return this.config?.serverUrl ?? '';
  }

  get requestTimeout(): number {
    return requestTimeoutOf(this.config?.requestTimeout);
  }

  get translator(): Translator | undefined {
    return this.texts;
  }

  /** Same scheme, host and port as the server; a relative address is read against the server. */
  isServerOrigin(url: string): boolean {
    const server = originOf(this.serverUrl);
    return server !== undefined && originOf(url, this.serverUrl) === server;
  }
}

function originOf(url: string, base?: string): string | undefined {
  try {
    const fallback = typeof location !== 'undefined' ? location.href : undefined;
    return new URL(url, base || fallback).origin;
  } catch {
    return undefined;
  }
}
