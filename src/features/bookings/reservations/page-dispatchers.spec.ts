import { TestBed } from '@angular/core/testing';
import { ScannerUtils } from '../../building/qr/scanner.utils';
import { SystemFailuresUtils } from '../../building/system-failures/system-failures.utils';
import { ShuttleBusUtils } from '../shuttle-bus/shuttle-bus.utils';
import { ReservationsUtils } from './reservations.utils';
import type { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { providePages } from '../../../core/registry/page-registry';
import type { RootNav } from '../../../core/navigation/root-nav';
import { BUILDING_PAGES } from '../../building/building.pages';
import { BOOKINGS_PAGES } from '../bookings.pages';

const PARAMS = { itemTypeId: 7 };

function fakeNav() {
  const push = vi.fn(async (..._args: unknown[]) => true);
  return { nav: { push } as unknown as RootNav, push };
}

type DispatcherClass = new () => PageDispatcher;

describe('page dispatchers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePages(BOOKINGS_PAGES, BUILDING_PAGES)] });
  });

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
    const dispatcher = TestBed.inject(dispatcherClass);
    const { nav, push } = fakeNav();
    dispatcher.init(nav);

    expect(await dispatcher.goToPage(pageName, PARAMS)).toBe(true);
    expect(push).toHaveBeenCalledTimes(1);
    const [page, pushed] = push.mock.calls[0] as [{ ɵcmp: { selectors: string[][] } }, unknown];
    expect(page.ɵcmp.selectors[0][0]).toBe(selector);
    expect(pushed).toEqual(data);
  });

  it.each<[string, DispatcherClass, string]>([
    ['reservations', ReservationsUtils, 'SHUTTLE_BUS_RIDES'],
    ['shuttle bus', ShuttleBusUtils, 'MY_RESERVATIONS'],
    ['QR scanner', ScannerUtils, 'NEWS'],
    ['system failures', SystemFailuresUtils, 'SYSTEM_FAILURES_LIFERAY:1718000000000'],
  ])('the %s dispatcher pushes nothing for a name not its own', async (_name, dispatcherClass, pageName) => {
    const dispatcher = TestBed.inject(dispatcherClass);
    const { nav, push } = fakeNav();
    dispatcher.init(nav);
    expect(await dispatcher.goToPage(pageName)).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('pushes nothing before it has the root navigation, and tells why', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TestBed.inject(ReservationsUtils).goToPage('MY_RESERVATIONS')).toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it('does not let a failing push reach the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dispatcher = TestBed.inject(ScannerUtils);
    dispatcher.init({
      push: vi.fn(async () => Promise.reject(new Error('transition'))),
    } as unknown as RootNav);
    expect(await dispatcher.goToPage('QR_LAUNCHER')).toBe(false);
    expect(error).toHaveBeenCalled();
  });
});
