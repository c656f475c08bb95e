/*
 * The tests build a `BrowserPushClient` on a fake transport and play the push service by emitting
 * events or failures on its stream. The client opens that stream in its constructor, so `stream`
 * is set before each test body runs. What the client does shows in its observables, in the
 * addresses recorded in `opened` and `forgotten`, and in the stream's `closed` flag.
 */
import { firstValueFrom, toArray } from 'rxjs';
import {
  BrowserPushClient,
  BrowserPushTransport,
  PushEventStream,
  PushServiceUnreachableError,
} from './push-client-browser';
import type { PushData } from './push-client.service';

/** An event stream the test speaks through, as the push service would. */
class FakeStream implements PushEventStream {
  /**
   * The numbers are those of `EventSource`: 0 connecting, 1 open, 2 closed.
   */
  readyState = 1;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  emit(type: string, data: unknown): void {
    // A string goes out as it is, so a test can send broken JSON; other values are serialised
    // first.
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    for (const listener of this.listeners.get(type) ?? []) {
      listener(new MessageEvent(type, { data: text }));
    }
  }

  fail(readyState = 0): void {
    // The state is set before the handler runs, because the client reads it there to tell a
    // reconnecting stream from a closed one.
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }
}

describe('BrowserPushClient', () => {
  let stream: FakeStream;
  let opened: string[];
  let forgotten: string[];
  let client: BrowserPushClient;

  beforeEach(() => {
    opened = [];
    forgotten = [];
    const transport: BrowserPushTransport = {
      open: (url) => {
        opened.push(url);
        stream = new FakeStream();
        return stream;
      },
      forget: async (url) => forgotten.push(url),
    };
    client = new BrowserPushClient('https://push.example/push/', transport);
  });

  it('listens to the service and reports its registration id, a renewed one, and not the same one twice', async () => {
    const ids: string[] = [];
    client.registrations.subscribe((id) => ids.push(id));
    // The configured address ends in a slash and the path starts with one; the client trims the
    // first, so a single slash remains.
    expect(opened).toEqual(['https://push.example/push/events']);
    stream.emit('registration', { registrationId: 'web-1' });
    // The stream came back after a lost connection with its id.
    stream.fail(0);
    stream.emit('registration', { registrationId: 'web-1' });
    stream.emit('registration', { registrationId: 'web-2' });
    // Three registrations give two ids: the second `web-1` equals the id already held and is
    // dropped.
    expect(ids).toEqual(['web-1', 'web-2']);
    // A start that subscribes late still gets the latest id.
    expect(await firstValueFrom(client.registrations)).toBe('web-2');
  });

  it('delivers every push as the service sent it, its foreground flag included, and reports an unreadable one', () => {
    const pushes: PushData[] = [];
    const errors: unknown[] = [];
    client.notifications.subscribe((push) => pushes.push(push));
    client.errors.subscribe((error) => errors.push(error));
    stream.emit('registration', { registrationId: 'web-1' });
    stream.emit('push', { _type: 'NEWS.ARTICLE_LIKED', $id: 3, foreground: true });
    stream.emit('push', { _type: 'MESSAGES.MESSAGE_RECEIVED', $id: 4 });
    stream.emit('push', 'not json {');
    expect(pushes).toEqual([
      { _type: 'NEWS.ARTICLE_LIKED', $id: 3, foreground: true },
      { _type: 'MESSAGES.MESSAGE_RECEIVED', $id: 4 },
    ]);
    // Text that fails to parse goes to `errors` and leaves `notifications` running.
    expect(errors).toHaveLength(1);
  });

  it('fails the registration when the service cannot be reached before it gave an id', async () => {
    const registration = firstValueFrom(client.registrations);
    stream.fail(0);
    await expect(registration).rejects.toBeInstanceOf(PushServiceUnreachableError);
    // With no id held, the client closes the stream itself, which also ends the browser's own
    // reconnecting.
    expect(stream.closed).toBe(true);
  });

  it('after an id reports a lost connection as an error and lets the stream reconnect', () => {
    const errors: unknown[] = [];
    client.errors.subscribe((error) => errors.push(error));
    stream.emit('registration', { registrationId: 'web-1' });
    stream.fail(0);
    expect(errors).toEqual([expect.any(PushServiceUnreachableError)]);
    // State 0 means the stream is reconnecting; only state 2 would make the client close here.
    expect(stream.closed).toBe(false);
  });

  it('gives its id up on unregister and stops listening', async () => {
    // `toArray` emits only when the source completes, so awaiting `ids` at the end also proves
    // that `unregister` completes the registrations.
    const ids = firstValueFrom(client.registrations.pipe(toArray()));
    stream.emit('registration', { registrationId: 'web 1' });
    await client.unregister();
    expect(stream.closed).toBe(true);
    // The id becomes a path segment, so its space is encoded: `web 1` turns into `web%201`.
    expect(forgotten).toEqual(['https://push.example/push/registrations/web%201']);
    expect(await ids).toEqual(['web 1']);
  });

  it('asks nothing of the service on unregister before it had an id', async () => {
    await client.unregister();
    expect(forgotten).toEqual([]);
  });
});
