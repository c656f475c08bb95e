import { ApplicationInitStatus, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { formatLocalDate } from '../../core/i18n/local-date';
import { provideStartInSteps } from './start-in-steps';

describe('provideStartInSteps', () => {
  const Real = Intl.DateTimeFormat;
  let made: ReturnType<typeof vi.fn<(locale: unknown, options: unknown) => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    made = vi.fn();
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Real>
    ) {
      made(args[0], args[1]);
      return new Real(...args);
    });
    TestBed.configureTestingModule({
      providers: [{ provide: LOCALE_ID, useValue: 'it-CH' }, provideStartInSteps()],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lets the root component wait for a task of its own, and makes the cards’ date format in the next', async () => {
    const status = TestBed.inject(ApplicationInitStatus);
    expect(status.done).toBe(false);
    expect(made).not.toHaveBeenCalled();

    await vi.runOnlyPendingTimersAsync();
    expect(status.done).toBe(true);
    await vi.runOnlyPendingTimersAsync();
    expect(made).toHaveBeenCalledTimes(1);
    // The cards' first day then makes no formatter of its own.
    expect(formatLocalDate(new Date('2027-02-11T17:30:00Z'), 'short', 'it-CH')).toBe('11.02.27');
    expect(made).toHaveBeenCalledTimes(1);
  });
});
