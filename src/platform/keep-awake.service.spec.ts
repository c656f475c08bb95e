/*
 * Checks how the service holds the screen on a phone and in the browser, with the plugin mocked
 * and the browser's wake lock replaced on navigator. Each test calls service(), which starts an
 * empty log, installs or withholds the lock and only then injects the service. The log, shared by
 * the fake request and release, gives the order of the lock calls, while the plugin's spies count
 * the phone's.
 */
import { TestBed } from '@angular/core/testing';
import { KeepAwakeService } from './keep-awake.service';
import { NativePlatformService } from './native-platform.service';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  keepAwake: vi.fn(async () => undefined),
  allowSleep: vi.fn(async () => undefined),
}));
vi.mock('@capacitor-community/keep-awake', () => ({ KeepAwake: plugin }));

describe('KeepAwakeService', () => {
  let log: string[];

  function service(platform: 'web' | 'android', request?: () => Promise<unknown>) {
    log = [];
    // Configurable, so that afterEach can delete the property again. A request left out makes
    // wakeLock undefined, as in a browser without one.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: request
        ? {
            request: (type: string) => {
              log.push('request ' + type);
              return request();
            },
          }
        : undefined,
    });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => platform === 'web' } }],
    });
    return TestBed.inject(KeepAwakeService);
  }

  const lock = async () => ({ release: async () => void log.push('release') });

  afterEach(() => {
    delete (navigator as { wakeLock?: unknown }).wakeLock;
    plugin.keepAwake.mockClear();
    plugin.allowSleep.mockClear();
  });

  it('keeps a phone awake through its plugin', async () => {
    const awake = service('android', lock);
    await awake.keepAwake();
    await awake.allowSleep();
    expect(plugin.keepAwake).toHaveBeenCalledTimes(1);
    expect(plugin.allowSleep).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
  });

  it('holds the screen lock in the browser, once, and takes it again when the page shows again', async () => {
    const awake = service('web', lock);
    await awake.keepAwake();
    await awake.keepAwake();
    // The second keepAwake() finds the lock already wanted and requests nothing, so this event
    // makes the second request; after allowSleep() the listener is gone and the last event adds no
    // third.
    document.dispatchEvent(new Event('visibilitychange'));
    await awake.allowSleep();
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();

    expect(log).toEqual(['request screen', 'request screen', 'release']);
    expect(plugin.keepAwake).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the lock', () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'))],
    ['has no screen lock', undefined],
  ])('never fails where the browser %s', async (_case, request) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const awake = service('web', request);
    await expect(awake.keepAwake()).resolves.toBeUndefined();
    await expect(awake.allowSleep()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});
