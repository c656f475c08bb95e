/*
 * These tests take `PushClientService` through its browser branch, with the platform stubbed as
 * web and `EventSource` replaced by a recording fake. The browser client is loaded by a dynamic
 * import, so its stream opens some time after `init` returns and the tests poll for it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { NativePlatformService } from './native-platform.service';
import { PushClientService, PushNotSupportedError, PushOptions } from './push-client.service';

/** The browser's event streams the clients open, each answering as the test tells it. */
class FakeEventSource {
  /**
   * The client constructs its `EventSource` itself, so the instances are collected here for the
   * tests to reach, in the order of opening.
   */
  static opened: FakeEventSource[] = [];
  readyState = 1;
  onerror: (() => void) | null = null;
  closed = false;
  private readonly listeners: Record<string, ((event: MessageEvent<string>) => void)[]> = {};

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  close(): void {
    this.closed = true;
  }

  emit(type: string, data: unknown): void {
    this.listeners[type]?.forEach((listener) =>
      listener(new MessageEvent(type, { data: JSON.stringify(data) })),
    );
  }
}

/**
 * Called without an address, it leaves `pushServiceURL` undefined, which the service treats as
 * unsupported on the web.
 */
const options = (pushServiceURL?: string): PushOptions => ({
  android: {},
  ios: { sound: true, alert: true, badge: true },
  browser: { pushServiceURL },
});

describe('PushClientService in the browser build', () => {
  let service: PushClientService;

  beforeEach(() => {
    FakeEventSource.opened = [];
    // Needed twice: `isSupported` checks that the global exists, and the client's default
    // transport constructs it when it opens a stream.
    vi.stubGlobal('EventSource', FakeEventSource);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatformService, useValue: { isWeb: () => true, isPluginAvailable: () => false } },
      ],
    });
    service = TestBed.inject(PushClientService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('fails the registration at once where the installation names no push service', async () => {
    expect(service.isSupported(options())).toBe(false);
    await expect(firstValueFrom(service.init(options()).registrations)).rejects.toBeInstanceOf(
      PushNotSupportedError,
    );
    // The refusal comes before the import, so no client is built and no connection is tried.
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('listens to the push service named, and only the latest client listens', async () => {
    const first = service.init(options('/push'));
    // Subscribes before the client has loaded; the service's wrapper connects to the real stream
    // once the import resolves.
    const firstId = firstValueFrom(first.registrations);
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(1));
    FakeEventSource.opened[0].emit('registration', { registrationId: 'web-1' });
    expect(await firstId).toBe('web-1');
    expect(FakeEventSource.opened[0].url).toBe('/push/events');

    const second = service.init(options('/push'));
    const pushes: unknown[] = [];
    // Pushes are not replayed, so the subscription has to be in place before the push is emitted.
    second.notifications.subscribe((push) => pushes.push(push));
    await vi.waitFor(() => expect(FakeEventSource.opened).toHaveLength(2));
    // The second `init` closes the first client in a promise callback, so the closing is waited
    // for, not expected at once.
    await vi.waitFor(() => expect(FakeEventSource.opened[0].closed).toBe(true));
    FakeEventSource.opened[1].emit('push', { _type: 'NEWS.ARTICLE_LIKED', foreground: false });
    expect(pushes).toEqual([{ _type: 'NEWS.ARTICLE_LIKED', foreground: false }]);
  });
});
