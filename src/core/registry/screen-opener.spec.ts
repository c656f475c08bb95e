/*
 * Checks how ScreenOpener turns a screen's name into a push, and how each way of failing ends in
 * false instead of a rejection. The page registry is the real one, filled from a small table,
 * while the navigation is reduced to a push spy and the toasts to a list of messages. The tests
 * compare the opener's answer with what reached the push, the log and the toasts. The spies live
 * in variables that the helper assigns anew, so a test has to build its opener before it arranges
 * or reads them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RootNav } from '../navigation/root-nav';
import { ToastUtils } from '../overlays/toast.utils';
import type { PageEntry } from './page-entry';
import { providePages } from './page-registry';
import { ScreenOpener } from './screen-opener';

@Component({ selector: 'page-door', template: '' })
class DoorPage {}

/**
 * One entry for each outcome of a lookup: DOOR loads, LOCKER rejects while its code is being
 * loaded, and DOORS is registered with a list only, so a name the registry knows can still lack a
 * screen.
 */
const TABLE: PageEntry[] = [
  { name: 'DOOR', screen: { load: async () => DoorPage } },
  {
    name: 'LOCKER',
    screen: { load: () => Promise.reject(new Error('Failed to fetch dynamically imported module')) },
  },
  { name: 'DOORS', list: { load: async () => DoorPage, inputs: [] } },
];

describe('ScreenOpener', () => {
  let push: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let errors: ReturnType<typeof vi.spyOn>;

  // Replaces both spies before the injector is built. With `ready` false the push spy exists but
  // is not handed over, so a test can show that it stays untouched and then pass it to init
  // itself.
  function opener(ready = true): ScreenOpener {
    toasts = [];
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        providePages(TABLE),
        {
          provide: ToastUtils,
          useValue: { showError: async (options: { message: string }) => void toasts.push(options.message) },
        },
      ],
    });
    const opener = TestBed.inject(ScreenOpener);
    if (ready) {
      // The cast stands in for a whole navigation: `open` uses nothing but push. A test of
      // `closeTop` would need a pop as well, since the error from a missing one would be caught
      // there and look like an ordinary false.
      opener.init({ push } as unknown as RootNav);
    }
    return opener;
  }

  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => errors.mockRestore());

  it('pushes the screen of a name with its data, loading its code on the way, and says it is shown', async () => {
    const screens = opener();
    expect(await screens.open('DOOR', { doorId: 4 })).toBe(true);
    expect(await screens.open('DOOR')).toBe(true);
    // Both arguments are passed on even when the caller gives no data, hence the explicit
    // undefined in the second call.
    expect(push.mock.calls).toEqual([
      [DoorPage, { doorId: 4 }],
      [DoorPage, undefined],
    ]);
    expect(toasts).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('gives the answer of the push: a push that the navigation did not make is not shown', async () => {
    const screens = opener();
    // A push that resolves to false throws nothing, so the answer passes straight through without
    // entering the catch branch.
    push.mockResolvedValueOnce(false);
    expect(await screens.open('DOOR')).toBe(false);
  });

  // Each row holds the case's title, the name to open, a hook that prepares the push, the logged
  // reason and the pushes expected. The first three fail while the screen is looked up or loaded,
  // so no push is made; in the last the code loads first, so one push is recorded although it
  // rejects.
  it.each<[string, string, (nav: ReturnType<typeof vi.fn>) => void, string, unknown[][]]>([
    [
      'its code cannot be loaded',
      'LOCKER',
      () => undefined,
      'Failed to fetch dynamically imported module',
      [],
    ],
    [
      'no screen is registered under its name',
      'GARDEN_PLANNER',
      () => undefined,
      'No screen is registered as GARDEN_PLANNER',
      [],
    ],
    ['the name has a list but no screen', 'DOORS', () => undefined, 'No screen is registered as DOORS', []],
    [
      'the push fails',
      'DOOR',
      (nav) => nav.mockRejectedValueOnce(new Error('transition')),
      'transition',
      [[DoorPage, { doorId: 4 }]],
    ],
  ])(
    'tells the user and gives false, without rejecting, when %s',
    async (_case, name, arrange, reason, pushes) => {
      const screens = opener();
      // Has to follow opener(), which puts a new spy into `push`; anything arranged earlier would
      // be lost.
      arrange(push);
      await expect(screens.open(name, { doorId: 4 })).resolves.toBe(false);
      expect(toasts).toEqual(['ERROR_GENERIC']);
      expect(errors).toHaveBeenCalledExactlyOnceWith('The screen ' + name + ' could not be opened', reason);
      expect(push.mock.calls).toEqual(pushes);
    },
  );

  it('opens again once the code loads, after a failed load', async () => {
    // Read inside the loader on every call, so switching it between the two attempts proves that a
    // failed load is not remembered. Only the second attempt reaches the push.
    let online = false;
    TestBed.configureTestingModule({
      providers: [
        providePages([
          {
            name: 'DOOR',
            screen: { load: async () => (online ? DoorPage : Promise.reject(new Error('offline'))) },
          },
        ]),
        { provide: ToastUtils, useValue: { showError: async () => undefined } },
      ],
    });
    push = vi.fn(async () => true);
    const screens = TestBed.inject(ScreenOpener);
    screens.init({ push } as unknown as RootNav);
    expect(await screens.open('DOOR', { doorId: 4 })).toBe(false);
    online = true;
    expect(await screens.open('DOOR', { doorId: 4 })).toBe(true);
    expect(push.mock.calls).toEqual([[DoorPage, { doorId: 4 }]]);
  });

  it('fails at once, with a logged reason, before the start-up has handed it the navigation', async () => {
    const screens = opener(false);
    await expect(screens.open('DOOR', { doorId: 4 })).resolves.toBe(false);
    expect(errors).toHaveBeenCalledExactlyOnceWith(
      'The screen DOOR was asked for before the navigation was ready',
    );
    expect(push).not.toHaveBeenCalled();
    screens.init({ push } as unknown as RootNav);
    expect(await screens.open('DOOR', { doorId: 4 })).toBe(true);
    expect(push).toHaveBeenCalledExactlyOnceWith(DoorPage, { doorId: 4 });
  });

  it('still gives false when the error toast itself cannot be shown', async () => {
    // Needs an injector of its own, because the helper's toast stub resolves every time.
    TestBed.configureTestingModule({
      providers: [
        providePages(TABLE),
        { provide: ToastUtils, useValue: { showError: () => Promise.reject(new Error('no overlay')) } },
      ],
    });
    const screens = TestBed.inject(ScreenOpener);
    screens.init({ push: vi.fn(async () => true) } as unknown as RootNav);
    expect(await screens.open('LOCKER')).toBe(false);
    // `open` does not wait for the toast, so its false may arrive before the toast's rejection has
    // been logged; the check is therefore repeated until it holds.
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('The error toast could not be shown', 'no overlay'),
    );
  });
});
