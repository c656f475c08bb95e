/*
 * Checks which menu items `MenuUtils` lists and which way it opens another app, with the device,
 * launcher, browser and bus tracker replaced by fakes. Each test first calls `utilsOn`, which
 * builds fresh spies and the instance under test; the spies are shared through the variables of
 * the suite, so a test changes or reads them after that call. The real page registry with the
 * app's own pages is provided, so known page names come from `APP_PAGES`.
 */
import { TestBed } from '@angular/core/testing';
import type { AppMenuItemModel } from '../../api/menus/app-menu-item.model';
import { MenuItemFactory } from '../../api/menus/menu-item.factory';
import { ShuttleBusTrackerService } from '../../features/bookings/shuttle-bus/shuttle-bus-tracker.service';
import { APP_PAGES } from '../../app/app.pages';
import { AppLauncherService } from '../../platform/app-launcher.service';
import { BrowserUtils } from '../links/browser.utils';
import { PlatformUtils } from '../device/platform.utils';
import { providePages } from '../registry/page-registry';
import { MenuUtils } from './menu.utils';

type Device = 'browser' | 'android' | 'ios';

/**
 * Carries a separate address for each route, so an assertion can tell from the value alone which
 * field was used.
 */
const BIKES = {
  type: 'APP',
  title: 'Bikes',
  uriScheme: 'bikes://',
  androidPackage: 'app.bikes',
  iosAppUrl: 'https://apps.apple.com/app/bikes',
  androidAppUrl: 'https://play.google.com/store/apps/details?id=app.bikes',
};

describe('MenuUtils', () => {
  let launch: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let setEnabled: ReturnType<typeof vi.fn>;
  let launchTarget: ReturnType<typeof vi.fn>;

  // Replaces the four spies and configures the test bed for one device. An override such as
  // `mockRejectedValue` has to follow this call, or it would land on a spy that is no longer in
  // use.
  function utilsOn(device: Device): MenuUtils {
    launch = vi.fn(async () => undefined);
    open = vi.fn();
    setEnabled = vi.fn();
    // Hands the target back unchanged, so by default the browser rules accept whatever address the
    // item yields.
    launchTarget = vi.fn((target?: string) => target);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlatformUtils,
          useValue: {
            isBrowser: () => device === 'browser',
            isAndroid: () => device === 'android',
            isIos: () => device === 'ios',
          },
        },
        { provide: AppLauncherService, useValue: { launch } },
        { provide: BrowserUtils, useValue: { open, launchTarget } },
        { provide: ShuttleBusTrackerService, useValue: { setEnabled, isEnabled: () => false } },
        providePages(...APP_PAGES),
      ],
    });
    return TestBed.inject(MenuUtils);
  }

  const item = (json: Record<string, unknown>) => MenuItemFactory.instance(json)!;

  // A page needs a name the registry knows: `NEWS` is listed, `GARDEN_PLANNER` and a page without
  // a name are not. An empty container is hidden, and one with a shown page inside is listed.
  it.each([
    [{ type: 'PAGE', pageName: 'NEWS' }, true],
    [{ type: 'PAGE', pageName: 'WORKFLOWS' }, true],
    [{ type: 'PAGE', pageName: 'GARDEN_PLANNER' }, false],
    [{ type: 'PAGE' }, false],
    [{ type: 'WEB', webPageUrl: 'https://x.example/' }, true],
    [{ type: 'DYNAMIC_WEB' }, true],
    [{ type: 'CONTAINER', menuItems: [] }, false],
    [{ type: 'CONTAINER', menuItems: [{ type: 'PAGE', pageName: 'NEWS' }] }, true],
    [{ type: 'APP' }, true],
    [{ type: 'WIDGET' }, false],
    [{}, false],
  ])('shows %j: %s', (json, shown) => {
    expect(utilsOn('browser').isShown(item(json))).toBe(shown);
  });

  it('switches the bus tracking on for a driver page, and never off', async () => {
    const utils = utilsOn('android');
    utils.isShown(item({ type: 'PAGE', pageName: 'NEWS' }));
    utils.isShown(item({ type: 'PAGE', pageName: 'SHUTTLE_BUS_DRIVER' }));
    // Not while the menu draws, where no screen state may change, but right after.
    expect(setEnabled).not.toHaveBeenCalled();
    // One microtask is enough for the deferred switch to run.
    await Promise.resolve();
    // Comparing the whole call list proves two things: the `NEWS` item caused no call, and the
    // driver page caused a single one, with `true`.
    expect(setEnabled.mock.calls).toEqual([[true]]);
  });

  // The columns are the device, the target expected at the launcher, whether launching works, and
  // the store page expected to open. For `android`, `app.bikes`, false: the launch of `app.bikes`
  // rejects, the catch falls through, and `androidAppUrl` opens. In the browser no target arises,
  // so the launcher is not called, and the platform `other` gets the iOS store page.
  it.each<[Device, string | undefined, boolean, string | undefined]>([
    ['browser', undefined, false, BIKES.iosAppUrl],
    ['ios', 'bikes://', true, undefined],
    ['ios', 'bikes://', false, BIKES.iosAppUrl],
    ['android', 'app.bikes', true, undefined],
    ['android', 'app.bikes', false, BIKES.androidAppUrl],
  ])(
    'on %s launches %s (launched: %s), else opens the store page %s',
    async (device, target, launched, store) => {
      const utils = utilsOn(device);
      if (!launched) {
        launch.mockRejectedValue(new Error('not installed'));
      }
      await utils.openApp(item(BIKES) as AppMenuItemModel);
      expect(launch.mock.calls).toEqual(target ? [[target]] : []);
      expect(open.mock.calls).toEqual(store ? [[store, '_system']] : []);
    },
  );

  it('never launches a target the browser rules refuse, and offers the store page instead', async () => {
    const utils = utilsOn('ios');
    // With no target left, `openApp` skips the launch and goes straight to the store page.
    launchTarget.mockReturnValue(undefined);
    await utils.openApp(item({ ...BIKES, uriScheme: 'javascript:alert(1)' }) as AppMenuItemModel);
    expect(launchTarget).toHaveBeenCalledWith('javascript:alert(1)');
    expect(launch).not.toHaveBeenCalled();
    expect(open.mock.calls).toEqual([[BIKES.iosAppUrl, '_system']]);
  });

  it('does nothing visible for an app item without any address', async () => {
    const utils = utilsOn('ios');
    // The rejection is a second guard: even a launcher that fails must not lead to a store page,
    // since the item has none.
    launch.mockRejectedValue(new Error('no launcher'));
    await utils.openApp(item({ type: 'APP', title: 'Empty' }) as AppMenuItemModel);
    expect(launch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
