/*
 * Checks the demo backend's push endpoints over real HTTP, so that backend must be running. A test
 * opens one or more event streams, reads the registration id from the first event, and then uses
 * the test-only control endpoints to deliver a push or reissue the id. What the server did is read
 * back from the same stream or from the status of a later delivery. Streams stay open until they
 * are aborted after each test.
 */
import { demoBackendUrl } from '../../../testing/demo-backend';

/** One server-sent event as the browser would see it. */
interface StreamEvent {
  /**
   * Undefined for an event sent without an id line, as the push events are.
   */
  id?: string;
  event: string;
  data: Record<string, unknown>;
}

/** Reads the push service's event stream the way an `EventSource` does. */
class EventStreamReader {
  /**
   * Text received but not yet returned. One read may bring several events or part of one, so the
   * rest stays here for the following next().
   */
  private buffer = '';
  private readonly abort = new AbortController();
  private reader?: ReadableStreamDefaultReader<Uint8Array>;

  /**
   * Resolves once the headers are in, while the body goes on streaming. It has to be awaited
   * before next(), which needs the reader set here.
   */
  async open(lastEventId?: string): Promise<Response> {
    const response = await fetch(demoBackendUrl() + '/push/events', {
      headers: lastEventId ? { 'Last-Event-ID': lastEventId } : {},
      signal: this.abort.signal,
    });
    this.reader = response.body!.getReader();
    return response;
  }

  async next(): Promise<StreamEvent> {
    const decoder = new TextDecoder();
    for (;;) {
      // A blank line ends an event, so nothing is parsed until one has arrived.
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        // Splits each line at its first colon and skips the space after it: "event: push" becomes
        // ['event', 'push']. Lines starting with a colon are comments in this format.
        const fields = Object.fromEntries(
          block
            .split('\n')
            .filter((line) => !line.startsWith(':'))
            .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
        );
        if (fields['event']) {
          return { id: fields['id'], event: fields['event'], data: JSON.parse(fields['data']) };
        }
        // A block without an event name, such as one holding only comments, is skipped and the
        // loop looks at the remaining buffer before reading more.
        continue;
      }
      const { value, done } = await this.reader!.read();
      if (done) {
        throw new Error('The stream ended');
      }
      this.buffer += decoder.decode(value, { stream: true });
    }
  }

  close(): void {
    this.abort.abort();
  }
}

/**
 * Does not look at the status, since some tests expect a refusal and check it themselves.
 */
const control = (path: string, body: unknown) =>
  fetch(demoBackendUrl() + '/__test/push/' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the demo push service for the browser build', () => {
  let streams: EventStreamReader[];
  const listen = async (lastEventId?: string) => {
    const stream = new EventStreamReader();
    // Stored before opening, so the stream is closed after the test even if opening or the header
    // check fails.
    streams.push(stream);
    const response = await stream.open(lastEventId);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    return stream;
  };

  beforeEach(() => (streams = []));
  afterEach(() => streams.forEach((stream) => stream.close()));

  it('hands each browser its own registration id and delivers a push to that one only', async () => {
    const first = await listen();
    const second = await listen();
    const a = await first.next();
    const b = await second.next();
    expect(a).toMatchObject({
      event: 'registration',
      data: { registrationId: expect.stringMatching(/^web-/) },
    });
    expect(b.data['registrationId']).not.toBe(a.data['registrationId']);
    // The event id repeats the registration id; it is the value a returning browser sends as
    // Last-Event-ID.
    expect(a.id).toBe(a.data['registrationId']);

    const push = { _type: 'NEWS.ARTICLE_LIKED', $id: 3, $title: 'Hof', $loginName: 'Luca', foreground: true };
    const answer = await control('deliver', { registrationId: a.data['registrationId'], data: push });
    // Two streams are open, yet only one delivery is counted.
    expect(await answer.json()).toEqual({ delivered: 1 });
    // The reader sets id to undefined here, which toEqual treats like a missing property.
    expect(await first.next()).toEqual({ event: 'push', data: push });
  });

  it('keeps the id of a stream that comes back with it, and reissues an id on request', async () => {
    const first = await listen();
    const id = (await first.next()).data['registrationId'] as string;
    first.close();
    const again = await listen(id);
    expect((await again.next()).data['registrationId']).toBe(id);

    const reissued = await (await control('reissue', { registrationId: id })).json();
    expect(reissued.registrationId).not.toBe(id);
    // The new id arrives on the stream that is already open, without reconnecting.
    expect(await again.next()).toMatchObject({
      id: reissued.registrationId,
      event: 'registration',
      data: { registrationId: reissued.registrationId },
    });
    // The old id reaches nobody any more.
    expect((await control('deliver', { registrationId: id, data: {} })).status).toBe(404);
  });

  it('forgets an id the browser gives up', async () => {
    const stream = await listen();
    const id = (await stream.next()).data['registrationId'] as string;
    const deleted = await fetch(demoBackendUrl() + '/push/registrations/' + encodeURIComponent(id), {
      method: 'DELETE',
    });
    expect(deleted.status).toBe(204);
    const refused = await control('deliver', { registrationId: id, data: {} });
    // The stream itself is still open, so the refusal comes from the id having been removed, not
    // from a lost connection.
    expect(refused.status).toBe(404);
    expect(String((await refused.json()).code)).toMatch(/^404\d{6}$/);
  });
});
