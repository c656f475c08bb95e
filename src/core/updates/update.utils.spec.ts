/*
 * Exercises the version comparison and the update check against a fake platform and a fake
 * settings client, on a clock that moves only when a test sets it. `updates()` wires the fakes
 * into the injector and records both update events in `published`, while `asked` counts the
 * requests that reach the client. A check loads its client by a dynamic import, so tests that
 * expect a request go through `checked`, which waits for that import.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { AuthClientsApi } from '../../api/authclients/auth-clients.api';
import { ClientAppSettingsModel } from '../../api/authclients/client-app-settings.model';
import { EventBusService } from '../../api/core/event-bus.service';
import { PlatformUtils } from '../device/platform.utils';
import { UpdateUtils } from './update.utils';

const HOUR = 3_600_000;

describe('UpdateUtils', () => {
  let platform: { isBrowser: () => boolean; getCurrentVersion: () => string | undefined };
  let answer: () => Observable<ClientAppSettingsModel>;
  let asked: number;
  let published: [string, unknown][];

  function updates(): UpdateUtils {
    // The injector takes the `platform` object as it is now: a later change of its methods is
    // seen, a new object would not be. `answer` is looked up at every request, so a test may
    // replace it between two checks.
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformUtils, useValue: platform },
        {
          provide: AuthClientsApi,
          useValue: {
            getMinimumAppVersionClientApp: () => {
              asked++;
              return answer();
            },
          },
        },
      ],
    });
    // Subscribed before any check runs, so that no event is missed. Both topics fill one list,
    // which also fixes the order between them.
    const events = TestBed.inject(EventBusService);
    for (const topic of ['update:mandatory', 'update:updated']) {
      events.subscribe(topic, (data) => published.push([topic, data]));
    }
    return TestBed.inject(UpdateUtils);
  }

  // `of` emits as soon as it is subscribed to, so the event follows the request without further
  // waiting.
  const requiring = (minimumAppVersion?: string) => () =>
    of(new ClientAppSettingsModel({ minimumAppVersion }));

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
    platform = { isBrowser: () => false, getCurrentVersion: () => '5.10.0' };
    answer = requiring('5.9.1');
    asked = 0;
    published = [];
  });

  afterEach(() => vi.useRealTimers());

  describe('needUpdate', () => {
    // Components compare as numbers from the left: 5.10.0 against 5.9.1 ties on 5, then 10 exceeds
    // 9 and the answer is false. The "x" of 5.x.0 becomes NaN, which is neither lower than nor
    // equal to 10, so the comparison ends with false. A fourth component is never looked at.
    it.each([
      ['5.10.0', '5.9.1', false],
      ['5.10.0', '5.10.1', true],
      ['5.10', '5.10.0', false],
      ['5.10.0-beta', '5.10.0', false],
      ['4.99.99', '5.0', true],
      ['5.10.0', '5.10.0', false],
      ['5.9.9', '5.10.0', true],
      ['6.0.0', '5.99.99', false],
      ['5.10.0.1', '5.10.0.2', false],
      ['5.10.0', '5.10.0-rc1', false],
      ['5.x.0', '5.10.0', false],
      ['5.10.0', '5.x.1', false],
      ['5', '5.0.1', true],
    ])('current %s against required %s: %s', (current, required, expected) => {
      expect(updates().needUpdate(current, required)).toBe(expected);
    });

    it('reads each component as a number, 0 when absent', () => {
      const utils = updates();
      // The cut at the first "-" comes before the split at the dots, so the ".2" of the suffix
      // adds no component.
      expect(utils.splitVersion('5.10.0-beta.2')).toEqual(['5', '10', '0']);
      expect([0, 1, 2].map((position) => utils.getVersion('5.10', position as 0 | 1 | 2))).toEqual([
        5, 10, 0,
      ]);
    });
  });

  describe('checkForUpdates', () => {
    /** Checks, and lets the check's client load (it loads with the first check). */
    async function checked(utils: UpdateUtils): Promise<boolean> {
      // The result is returned before the client has loaded; without the wait below, `published`
      // and `asked` would still be unchanged when a test reads them.
      const started = utils.checkForUpdates();
      await vi.dynamicImportSettled();
      return started;
    }

    it('does nothing in the browser build', () => {
      platform.isBrowser = () => true;
      expect(updates().checkForUpdates()).toBe(false);
      expect(asked).toBe(0);
      expect(published).toEqual([]);
    });

    it('publishes "update:updated" with the current version when it is high enough', async () => {
      expect(await checked(updates())).toBe(true);
      expect(published).toEqual([['update:updated', '5.10.0']]);
    });

    it('publishes "update:mandatory" with the required version when it is lower', async () => {
      answer = requiring('5.10.1');
      await checked(updates());
      expect(published).toEqual([['update:mandatory', '5.10.1']]);
    });

    it('trusts an answer for 8 hours, then asks the backend again', async () => {
      const utils = updates();
      await checked(utils);
      // One millisecond short of the limit: 28,799,999 is less than 28,800,000, so the kept 5.9.1
      // is compared again and the new answer is not fetched.
      vi.setSystemTime(Date.now() + 8 * HOUR - 1);
      answer = requiring('9.0.0');
      await checked(utils);
      expect(asked).toBe(1);
      expect(published).toEqual([
        ['update:updated', '5.10.0'],
        ['update:updated', '5.10.0'],
      ]);

      // Now exactly 28,800,000 ms have passed since the first answer, which is no longer less than
      // the limit. The second check did not renew that time, as it only reused the kept version.
      vi.setSystemTime(Date.now() + 1);
      await checked(utils);
      expect(asked).toBe(2);
      expect(published[2]).toEqual(['update:mandatory', '9.0.0']);
    });

    it.each([
      ['an answer without a minimum version', requiring(undefined)],
      ['an empty minimum version', requiring('')],
      ['a failed request', () => throwError(() => new Error('offline'))],
    ])('publishes and keeps nothing after %s', async (_name, reply) => {
      answer = reply;
      const utils = updates();
      // Without a stored version the second check must ask again, although the clock has not
      // moved; hence two requests.
      await checked(utils);
      await checked(utils);
      expect(published).toEqual([]);
      expect(asked).toBe(2);
    });

    it('publishes nothing without a known own version', () => {
      platform.getCurrentVersion = () => undefined;
      expect(updates().checkForUpdates()).toBe(false);
      expect(published).toEqual([]);
    });

    it('publishes only when the answer arrives', async () => {
      // The subject keeps the request open until the test emits, which separates sending the
      // request from handling its answer.
      const pending = new Subject<ClientAppSettingsModel>();
      answer = () => pending;
      await checked(updates());
      expect(published).toEqual([]);
      pending.next(new ClientAppSettingsModel({ minimumAppVersion: '5.10.0' }));
      expect(published).toEqual([['update:updated', '5.10.0']]);
    });
  });
});
