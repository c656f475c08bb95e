/*
 * Checks that page dispatchers turn a page name and its parameters into one push of the matching
 * screen, and answer false without a push when they cannot. The dispatchers run against the real
 * page registry of bookings and building, while a recorder stands in for the toasts and a spy for
 * the root navigation. The navigation is handed over inside a test, after the dispatcher is
 * created, so that a test can also run without one. Two tables cover the names taken and the names
 * refused; the last tests cover a navigation that is not ready and a push that rejects.
 */
import { TestBed } from '@angular/core/testing';
import { ScannerUtils } from '../../building/qr/scanner.utils';
import { SystemFailuresUtils } from '../../building/system-failures/system-failures.utils';
import { ShuttleBusUtils } from '../shuttle-bus/shuttle-bus.utils';
import { ReservationsUtils } from './reservations.utils';
import type { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { providePages } from '../../../core/registry/page-registry';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import type { RootNav } from '../../../core/navigation/root-nav';
import { BUILDING_PAGES } from '../../building/building.pages';
import { BOOKINGS_PAGES } from '../bookings.pages';

/**
 * Goes in with every name of the first table. The reservation rows expect it back under `params`,
 * beside the type and mode that the name stands for; the other rows expect no data at all,
 * although they are given it too.
 */
const PARAMS = { itemTypeId: 7 };

/**
 * Lets a dispatcher class sit in a table row and serve there as its own injection token.
 */
type DispatcherClass = new () => PageDispatcher;

describe('page dispatchers', () => {
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // TestBed is reset between tests, so each test gets a screen opener that has not been given a
    // navigation yet.
    TestBed.configureTestingModule({
      providers: [
        providePages(BOOKINGS_PAGES, BUILDING_PAGES),
        {
          provide: ToastUtils,
          useValue: { showError: async (options: { message: string }) => void toasts.push(options.message) },
        },
      ],
    });
  });

  /** Hands the screen opener, through which every dispatcher pushes, a navigation of its own. */
  function fakeNav() {
    // Resolves to true like a push that went through. The cast below hides that `push` is the only
    // member, so code that used more of the root navigation would fail here.
    const push = vi.fn(async (..._args: unknown[]) => true);
    TestBed.inject(ScreenOpener).init({ push } as unknown as RootNav);
    return { push };
  }

  it.each<[string, DispatcherClass, string, Record<string, unknown> | undefined]>([
    [
      'ROOM_RESERVATIONS',
      ReservationsUtils,
      'page-reservations-mode-selection',
      { type: 'MEETING_ROOM', params: PARAMS },
    ],
    [
      'ROOM_RESERVATIONS_BY_DATE',
      ReservationsUtils,
      'page-reservations-mobile-room-selection',
      { type: 'MEETING_ROOM', mode: 'DATE', params: PARAMS },
    ],
    [
      'ROOM_RESERVATIONS_BY_ITEM',
      ReservationsUtils,
      'page-reservations-mobile-room-selection',
      { type: 'MEETING_ROOM', mode: 'ITEM', params: PARAMS },
    ],
    [
      'MY_ROOM_RESERVATIONS',
      ReservationsUtils,
      'page-reservations-my-reservations',
      { type: 'MEETING_ROOM', params: PARAMS },
    ],
    [
      'PARKING_RESERVATIONS',
      ReservationsUtils,
      'page-reservations-mode-selection',
      { type: 'PARKING', params: PARAMS },
    ],
    [
      'PARKING_RESERVATIONS_BY_DATE',
      ReservationsUtils,
      'page-reservations-mobile-room-selection',
      { type: 'PARKING', mode: 'DATE', params: PARAMS },
    ],
    [
      'PARKING_RESERVATIONS_BY_ITEM',
      ReservationsUtils,
      'page-reservations-mobile-room-selection',
      { type: 'PARKING', mode: 'ITEM', params: PARAMS },
    ],
    [
      'MY_PARKING_RESERVATIONS',
      ReservationsUtils,
      'page-reservations-my-reservations',
      { type: 'PARKING', params: PARAMS },
    ],
    ['MY_RESERVATIONS', ReservationsUtils, 'page-reservations-my-reservations', { params: PARAMS }],
    [
      'RESERVATIONS',
      ReservationsUtils,
      'page-reservations-mobile-room-selection',
      { mode: 'DATE', params: PARAMS },
    ],
    ['SHUTTLE_BUS_RIDES', ShuttleBusUtils, 'page-shuttle-bus-rides-list', undefined],
    ['MY_SHUTTLE_BUS_TICKETS', ShuttleBusUtils, 'page-my-shuttle-bus-tickets-list', undefined],
    ['SHUTTLE_BUS_DRIVER', ShuttleBusUtils, 'page-shuttle-bus-driver', undefined],
    ['QR_LAUNCHER', ScannerUtils, 'page-qr-launcher', undefined],
    ['SYSTEM_FAILURES_LIFERAY', SystemFailuresUtils, 'page-system-failures-liferay-list', undefined],
  ])('%s pushes its screen with its navigation data', async (pageName, dispatcherClass, selector, data) => {
    // Created before the navigation is handed over, so a dispatcher must look for the navigation
    // when a page is asked for, not in its constructor.
    const dispatcher = TestBed.inject(dispatcherClass);
    const { push } = fakeNav();

    expect(await dispatcher.goToPage(pageName, PARAMS)).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    // The arguments of the one push: the component class, then its data. Without data the second
    // reads as undefined, whether it was left out or passed so.
    const [page, pushed] = push.mock.calls[0] as [{ ɵcmp: { selectors: string[][] } }, unknown];
    // Angular keeps a component's definition in the static `ɵcmp`; the first part of its first
    // selector is the tag name. Comparing that identifies the screen without importing its class.
    expect(page.ɵcmp.selectors[0][0]).toBe(selector);
    // `toEqual` skips undefined properties, so a `type: undefined` beside the params of
    // MY_RESERVATIONS would pass as well.
    expect(pushed).toEqual(data);
  });

  // The first two names belong to another dispatcher of the table above. The last is a known name
  // with a suffix, which shows that the scanner of names wants the whole name and not just its
  // beginning.
  it.each<[string, DispatcherClass, string]>([
    ['reservations', ReservationsUtils, 'SHUTTLE_BUS_RIDES'],
    ['shuttle bus', ShuttleBusUtils, 'MY_RESERVATIONS'],
    ['QR scanner', ScannerUtils, 'NEWS'],
    ['system failures', SystemFailuresUtils, 'SYSTEM_FAILURES_LIFERAY:1718000000000'],
  ])('the %s dispatcher pushes nothing for a name not its own', async (_name, dispatcherClass, pageName) => {
    const dispatcher = TestBed.inject(dispatcherClass);
    const { push } = fakeNav();
    expect(await dispatcher.goToPage(pageName)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('pushes nothing before the start-up has handed over the root navigation, and tells why', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // No `fakeNav()` comes before this call: that absence is the case under test. The answer is
    // false, not a rejection.
    expect(await TestBed.inject(ReservationsUtils).goToPage('MY_RESERVATIONS')).toBe(false);
    expect(error).toHaveBeenCalledExactlyOnceWith(
      'The screen MY_RESERVATIONS was asked for before the navigation was ready',
    );
    error.mockRestore();
  });

  it('does not let a failing push reach the caller, and tells the user', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push } = fakeNav();
    // Only the next push rejects. The log below expects the error's message, 'transition', and not
    // the error object.
    push.mockRejectedValueOnce(new Error('transition'));
    expect(await TestBed.inject(ScannerUtils).goToPage('QR_LAUNCHER')).toBe(false);
    expect(error).toHaveBeenCalledExactlyOnceWith('The screen QR_LAUNCHER could not be opened', 'transition');
    // The toast receives a translation key, and exactly one toast is shown.
    expect(toasts).toEqual(['ERROR_GENERIC']);
    error.mockRestore();
  });
});
