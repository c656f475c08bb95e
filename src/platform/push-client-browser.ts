import { Observable, ReplaySubject, Subject } from 'rxjs';
import type { PushClient, PushData } from './push-client.service';

/** What the browser client uses of an `EventSource`. */
export interface PushEventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export interface BrowserPushTransport {
  open(url: string): PushEventStream;
  /** Tells the push service that the id is given up; its outcome does not matter. */
  forget(url: string): Promise<unknown>;
}

const EVENT_STREAM_CLOSED = 2;

const browserTransport: BrowserPushTransport = {
  open: (url) => new EventSource(url),
  forget: (url) => fetch(url, { method: 'DELETE' }),
};

/** Why a browser client has no registration: the push service cannot be reached. */
export class PushServiceUnreachableError extends Error {
  constructor() {
    super('The push service cannot be reached');
    this.name = 'PushServiceUnreachableError';
  }
}

/**
 * A push client of the browser build: listens to the installation's push service, a server-sent
 * event stream that hands out a registration id ("registration", again when the service renews
 * it) and delivers the pushes ("push") with their `foreground` flag as the service sends it.
 */
export class BrowserPushClient implements PushClient {
  private readonly pushes = new Subject<PushData>();
  private readonly ids = new ReplaySubject<string>(1);
  private readonly failures = new Subject<unknown>();
  private readonly stream: PushEventStream;
  private registrationId?: string;
  private closed = false;

  readonly notifications: Observable<PushData> = this.pushes.asObservable();
  readonly registrations: Observable<string> = this.ids.asObservable();
  readonly errors: Observable<unknown> = this.failures.asObservable();

  constructor(
    private readonly serviceUrl: string,
    private readonly transport: BrowserPushTransport = browserTransport,
  ) {
    this.stream = transport.open(this.address('/events'));
    this.stream.addEventListener('registration', (event) => this.onRegistration(event.data));
    this.stream.addEventListener('push', (event) => this.onPush(event.data));
    this.stream.onerror = () => this.onStreamError();
  }

  /** Gives the registration id up and stops listening. */
  async unregister(): Promise<void> {
    const id = this.registrationId;
    this.close();
    if (id !== undefined) {
      await this.transport.forget(this.address('/registrations/' + encodeURIComponent(id)));
    }
  }

  /** Stops listening; the id stays the service's for a later client. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.stream.close();
    this.ids.complete();
    this.pushes.complete();
  }

  private onRegistration(data: string): void {
    const id = parsed(data)?.['registrationId'];
    if (typeof id !== 'string' || id === '') {
      this.failures.next(new Error('The push service sent an unreadable registration'));
      return;
    }
    // A stream that comes back after a lost connection names the same id again.
    if (id !== this.registrationId) {
      this.registrationId = id;
      this.ids.next(id);
    }
  }

  private onPush(data: string): void {
    const push = parsed(data);
    if (push) {
      this.pushes.next(push as PushData);
    } else {
      this.failures.next(new Error('The push service sent an unreadable push'));
    }
  }

  /**
   * Before a first id the start waits for one: it is told at once instead of waiting for a
   * service that does not answer. Later the stream reconnects by itself.
   */
  private onStreamError(): void {
    if (this.closed) {
      return;
    }
    if (this.registrationId === undefined) {
      this.stream.close();
      this.closed = true;
      this.ids.error(new PushServiceUnreachableError());
      return;
    }
    this.failures.next(new PushServiceUnreachableError());
    if (this.stream.readyState === EVENT_STREAM_CLOSED) {
      this.close();
    }
  }

  private address(path: string): string {
    return this.serviceUrl.replace(/\/+$/, '') + path;
  }
}

function parsed(data: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
