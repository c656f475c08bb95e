import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { ApiError } from './api-error';

/**
 * The open event streams of the browser's push service, by registration id: what the push
 * service's routes hand out and give up, and where a push for a registration goes.
 */
export class PushStreams {
  /** Every id handed out and not given up, with its open streams. */
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Writes one event to one stream. */
  send(response: ServerResponse, event: string, data: unknown, id?: string): void {
    response.write((id ? `id: ${id}\n` : '') + `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  /**
   * Adds a stream under the registration it names as its last event id, if that one is still
   * known, or under a new one; answers the registration id.
   */
  attach(response: ServerResponse, lastId: string | undefined): string {
    const registrationId = lastId !== undefined && this.streams.has(lastId) ? lastId : newId();
    const open = this.streams.get(registrationId) ?? new Set<ServerResponse>();
    this.streams.set(registrationId, open);
    open.add(response);
    return registrationId;
  }

  /** The stream has closed: it listens under no registration any more. */
  detach(response: ServerResponse): void {
    for (const open of this.streams.values()) {
      open.delete(response);
    }
  }

  /** Gives a registration up and ends its streams; false for an id that is not known. */
  drop(registrationId: string): boolean {
    const open = this.streams.get(registrationId);
    if (!open) {
      return false;
    }
    this.streams.delete(registrationId);
    for (const response of open) {
      response.end();
    }
    return true;
  }

  /** Ends every stream, so that the server can close. */
  closeAll(): void {
    for (const open of this.streams.values()) {
      for (const response of open) {
        response.end();
      }
    }
    this.streams.clear();
  }

  /** Sends one push to the browsers of a registration; answers how many got it. */
  deliver(registrationId: string, data: unknown): number {
    const open = this.listening(registrationId);
    for (const response of open) {
      this.send(response, 'push', data);
    }
    return open.size;
  }

  /** Renews a registration's id, as a push service renews a token: its browsers are told the new one. */
  reissue(registrationId: string): string {
    const open = this.listening(registrationId);
    const renewed = newId();
    this.streams.delete(registrationId);
    this.streams.set(renewed, open);
    for (const response of open) {
      this.send(response, 'registration', { registrationId: renewed }, renewed);
    }
    return renewed;
  }

  private listening(registrationId: string): Set<ServerResponse> {
    const open = this.streams.get(registrationId);
    if (!open || open.size === 0) {
      throw ApiError.notFound('No browser listens under this push registration');
    }
    return open;
  }
}

function newId(): string {
  return 'web-' + randomUUID();
}
