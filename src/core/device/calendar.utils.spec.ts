/*
 * Tests when `CalendarUtils` hands an event to the device dialog and what it does when that dialog
 * fails. Every test builds its own instance through `calendar`, with the platform and the calendar
 * service replaced by stubs. The `browser` flag sets the initial enabled state, and the shared
 * mock records what would reach the device.
 */
import { TestBed } from '@angular/core/testing';
import { CalendarService } from '../../platform/calendar.service';
import { CalendarUtils } from './calendar.utils';
import { PlatformUtils } from './platform.utils';

describe('CalendarUtils', () => {
  let createEventWithPrompt: ReturnType<typeof vi.fn>;

  function calendar(browser: boolean): CalendarUtils {
    // The mock must return a promise, because `createEventInteractively` chains `.catch` onto the
    // result.
    createEventWithPrompt = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformUtils, useValue: { isBrowser: () => browser } },
        { provide: CalendarService, useValue: { createEventWithPrompt } },
      ],
    });
    return TestBed.inject(CalendarUtils);
  }

  // Months count from zero, so 5 is June: the event runs on 14 June 2025 from 18:00 to 22:00.
  const start = new Date(2025, 5, 14, 18, 0);
  const end = new Date(2025, 5, 14, 22, 0);

  it('does nothing in the browser build', () => {
    const utils = calendar(true);
    expect(utils.isCalendarEnabled()).toBe(false);
    utils.createEventInteractively('Sommerfest', 'Innenhof', 'Bring a salad', start, end);
    expect(createEventWithPrompt).not.toHaveBeenCalled();
  });

  it('opens the device dialog prefilled with the event on a phone', () => {
    const utils = calendar(false);
    expect(utils.isCalendarEnabled()).toBe(true);
    utils.createEventInteractively('Sommerfest', undefined, 'Bring a salad', start);
    expect(createEventWithPrompt).toHaveBeenCalledWith({
      title: 'Sommerfest',
      location: undefined,
      notes: 'Bring a salad',
      startDate: start,
      endDate: undefined,
    });
  });

  it('is switched only by given options', () => {
    const utils = calendar(false);
    // Without options the initial state stays; only a defined `enabledCalendar` replaces it.
    utils.configure();
    expect(utils.isCalendarEnabled()).toBe(true);
    utils.configure({ enabledCalendar: false });
    utils.createEventInteractively('x', '', '', start);
    expect(createEventWithPrompt).not.toHaveBeenCalled();
  });

  it('neither waits for nor reports a refused or failed dialog', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const utils = calendar(false);
    // This comes after `calendar(false)`, which assigns a new mock on each call.
    createEventWithPrompt.mockRejectedValue(new Error('permission denied'));
    expect(() => utils.createEventInteractively('x', '', '', start)).not.toThrow();
    // The rejection reaches the `.catch` handler in a microtask, after the call has returned, so
    // the test yields before it looks for the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
