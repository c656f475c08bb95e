/*
 * Checks that the badge count takes the drawing route that fits the platform, and that the stored
 * count stays when nothing can draw it. The plugin module is replaced by two spies, and the
 * platform is a stub that answers by the name given to `service`. The browser's badge functions
 * are put on the shared `navigator`, so each test has to leave it without them.
 */
import { TestBed } from '@angular/core/testing';
import { AppBadgeService } from './app-badge.service';
import { NativePlatformService } from './native-platform.service';

/**
 * `vi.mock` is moved above the imports, so the spies its factory hands out must be hoisted too.
 */
const plugin = vi.hoisted(() => ({ set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: plugin }));

describe('AppBadgeService', () => {
  function service(platform: 'web' | 'android') {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativePlatformService,
          useValue: { isWeb: () => platform === 'web', getPlatform: () => platform },
        },
      ],
    });
    return TestBed.inject(AppBadgeService);
  }

  afterEach(() => {
    vi.restoreAllMocks();
    // The last test starts from a navigator without these functions, so they must not outlive the
    // test that added them.
    delete (navigator as { setAppBadge?: unknown }).setAppBadge;
    delete (navigator as { clearAppBadge?: unknown }).clearAppBadge;
  });

  it('draws the count through the plugin on a phone and clears it at 0', async () => {
    const { set, clear } = plugin;
    const badge = service('android');
    await badge.set(3);
    await badge.set(0);
    // A count of 0 goes to `clear`, so the plugin's `set` sees only the 3.
    expect(set.mock.calls).toEqual([[{ count: 3 }]]);
    expect(clear).toHaveBeenCalledOnce();
    expect(badge.current()).toBe(0);
  });

  it("uses the browser's badge API where there is one", async () => {
    const setAppBadge = vi.fn(async () => undefined);
    const clearAppBadge = vi.fn(async () => undefined);
    Object.assign(navigator, { setAppBadge, clearAppBadge });
    const badge = service('web');
    await badge.set(4);
    await badge.clear();
    expect(setAppBadge.mock.calls).toEqual([[4]]);
    expect(clearAppBadge).toHaveBeenCalledOnce();
  });

  it('keeps the value where nothing can draw it, and never fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const badge = service('web');
    await badge.set(2);
    expect(badge.current()).toBe(2);

    // The count is stored before the drawing starts and the rejection is caught there, so 5 stays
    // and the promise still resolves.
    Object.assign(navigator, { setAppBadge: vi.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(badge.set(5)).resolves.toBeUndefined();
    expect(badge.current()).toBe(5);
  });
});
