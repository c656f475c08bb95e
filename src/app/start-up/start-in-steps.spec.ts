import { ApplicationInitStatus, Injectable, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { formatLocalDate } from '../../core/i18n/local-date';
import { provideStartInSteps } from './start-in-steps';

const made: string[] = [];

@Injectable({ providedIn: 'root' })
class ShellService {
  constructor() {
    made.push('shell service');
  }
}

describe('provideStartInSteps', () => {
  const Real = Intl.DateTimeFormat;
  let formatters: ReturnType<typeof vi.fn<(locale: unknown, options: unknown) => void>>;

  beforeEach(() => {
    vi.useFakeTimers();
    made.length = 0;
    formatters = vi.fn();
    vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
      ...args: ConstructorParameters<typeof Real>
    ) {
      formatters(args[0], args[1]);
      return new Real(...args);
    });
    TestBed.configureTestingModule({
      providers: [{ provide: LOCALE_ID, useValue: 'it-CH' }, provideStartInSteps([ShellService])],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes the shell’s services and then the root component each in a task of their own, and the cards’ date format after', async () => {
    const status = TestBed.inject(ApplicationInitStatus);
    expect(made).toEqual([]);

    await vi.runOnlyPendingTimersAsync();
    expect(made).toEqual(['shell service']);
    expect(status.done).toBe(false);
    await vi.runOnlyPendingTimersAsync();
    expect(status.done).toBe(true);
    expect(formatters).not.toHaveBeenCalled();
    await vi.runOnlyPendingTimersAsync();
    expect(formatters).toHaveBeenCalledTimes(1);
    // The cards' first day then makes no formatter of its own.
    expect(formatLocalDate(new Date('2027-02-11T17:30:00Z'), 'short', 'it-CH')).toBe('11.02.27');
    expect(formatters).toHaveBeenCalledTimes(1);
  });
});
