/*
 * Drives the calendar page with a fixed clock and a stubbed reservations call, and checks what it
 * asks for, what reaches the calendar and what a tap opens. Each test goes through render, which
 * sets the item, lets the first request finish and hands back helpers. Time moves when a test
 * calls settle or advances the fake timers, so the half-second wait before a new range is
 * requested can be stepped through exactly. The availability, push and showError mocks are made
 * anew before each test, so call counts start from zero.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { BookableItemAvailabilityModel } from '../../../../api/reservations/bookable-item-availability.model';
import { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { IonNav, ModalController } from '../../../../widgets/ionic/controls';
import { ReservationsMobileDetailsPage } from '../reservations-mobile-details/reservations-mobile-details.page';
import { CalendarComponent } from './calendar/calendar.component';
import { ReservationsMobileCalendarSelectionPage } from './reservations-mobile-calendar-selection.page';

// Wednesday 13 January 2027, 10:07 in Zurich.
const NOW = new Date(2027, 0, 13, 10, 7);
/**
 * Local dates in January 2027. A day past 31 rolls over, so at(39) is 8 February.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2027, 0, day, hours, minutes);
/**
 * Slots of 900 seconds put the grid on quarter hours, which is why 10:07 becomes 10:15 in the
 * expected requests.
 */
const ITEM = new BookableItemModel({
  id: 12,
  label: 'Sitzungszimmer Ahorn',
  type: { timeSlotDurationSeconds: 900 },
});

function answer(taken: [Date, Date][], disabled: [Date, Date][] = []): BookableItemAvailabilityModel {
  const intervals = (list: [Date, Date][]) =>
    list.map(([start, finish]) => ({ startDate: start.getTime(), finishDate: finish.getTime() }));
  return new BookableItemAvailabilityModel({
    notAvailableIntervals: intervals(taken),
    disabledIntervals: intervals(disabled),
  });
}

describe('ReservationsMobileCalendarSelectionPage', () => {
  let availability: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;
  let showError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Faked before the page is created, so that it reads NOW and its timers wait for the test.
    // Timers not named here stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    // The answer to every request a test does not override: Wednesday 12:00 to 13:00 taken,
    // Thursday 08:00 to 09:00 disabled.
    availability = vi.fn(() => of(answer([[at(13, 12), at(13, 13)]], [[at(14, 8), at(14, 9)]])));
    push = vi.fn(async () => true);
    showError = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'de-CH' },
        { provide: ReservationsApi, useValue: { getBookableItemAvailability: availability } },
        {
          provide: OverlayService,
          useValue: {
            // Runs the request without any overlay. A failing task rejects the promise, which is
            // the path the error test relies on.
            run: <T>(task: Observable<T>) => firstValueFrom(task),
            alert: vi.fn(async () => ({})),
          },
        },
        { provide: ToastUtils, useValue: { showError } },
        { provide: IonNav, useValue: { push } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render() {
    const fixture = TestBed.createComponent(ReservationsMobileCalendarSelectionPage);
    fixture.componentInstance.bookableItem = ITEM;
    // The first pass lets the page react and set its timers, the wait lets timers and promises
    // run, and the second pass renders what they changed.
    const settle = async (ms = 0) => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    await settle();
    const calendar = () =>
      fixture.debugElement.query(By.directive(CalendarComponent)).componentInstance as CalendarComponent;
    const root: HTMLElement = fixture.nativeElement;
    const press = async (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      await settle();
    };
    const requested = () =>
      availability.mock.calls.map(([id, query]) => [
        id,
        new Date(query.startDate),
        new Date(query.finishDate),
      ]);
    return { fixture, calendar, root, settle, press, requested };
  }

  it('asks at once for the rest of the week, from 10:15, and shows the past week before the answer’s blocked times', async () => {
    const view = await render();
    // 18 January is the Monday after, so the range ends one millisecond before it.
    expect(view.requested()).toEqual([[12, at(13, 10, 15), new Date(at(18).getTime() - 1)]]);
    expect(view.calendar().items()).toEqual([{ startDate: at(13, 12), finishDate: at(13, 13) }]);
    // The elapsed block reaches back exactly seven days from NOW, not to the start of the week.
    expect(view.calendar().disabledItems()).toEqual([
      { startDate: at(6, 10, 7), finishDate: NOW, elapsed: true },
      { startDate: at(14, 8), finishDate: at(14, 9) },
    ]);
    expect(view.root.querySelector('ion-title')?.textContent?.trim()).toBe('Sitzungszimmer Ahorn');
  });

  it('asks once for three weeks turned within half a second, for the last of them', async () => {
    const view = await render();
    // Presses fall at 0, 150 and 300 ms and the loop ends at 450 ms, so the one call counted is
    // the opening request.
    for (let step = 0; step < 3; step++) {
      await view.press('.calendar__forward');
      await view.settle(150);
    }
    expect(availability).toHaveBeenCalledTimes(1);
    await view.settle(500);
    // Three weeks after the week of 11 January comes the one from 1 to 7 February, written here as
    // January days 32 to 38.
    expect(view.requested().slice(1)).toEqual([[12, at(1 + 31), new Date(at(39).getTime() - 1)]]);
  });

  it('drops an earlier answer that arrives after a later one', async () => {
    const view = await render();
    const late = new Subject<BookableItemAvailabilityModel>();
    // One-time answers are used in call order: the next week gets the pending subject, the return
    // to this week gets the immediate answer.
    availability.mockReturnValueOnce(late);
    availability.mockReturnValueOnce(of(answer([[at(15, 9), at(15, 10)]])));
    await view.press('.calendar__forward');
    await view.settle(500);
    await view.press('.calendar__back');
    await view.settle(500);
    // The current week again, asked for last and answered first.
    expect(view.calendar().items()).toEqual([{ startDate: at(15, 9), finishDate: at(15, 10) }]);
    // A different block, so it would show if the late answer were taken.
    late.next(answer([[at(19, 9), at(19, 10)]]));
    late.complete();
    await view.settle();
    expect(view.calendar().items()).toEqual([{ startDate: at(15, 9), finishDate: at(15, 10) }]);
    expect(availability).toHaveBeenCalledTimes(3);
  });

  it('says when the times could not be loaded, keeps the blocks shown and tries again on request', async () => {
    const view = await render();
    // Fails once; the retry falls back to the default answer.
    availability.mockReturnValueOnce(throwError(() => new Error('reset')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await view.press('.calendar__forward');
    await view.settle(500);
    expect(showError).toHaveBeenCalledWith({ message: 'ERROR' });
    expect(view.calendar().items()).toEqual([{ startDate: at(13, 12), finishDate: at(13, 13) }]);
    expect(view.root.querySelector('[role="alert"]')?.textContent).toContain(
      'RESERVATIONS_AVAILABILITY_NOT_LOADED',
    );

    await view.press('.calendar-selection__retry');
    // A retry does not wait the half second: press advances the clock by 0 ms.
    expect(view.requested().at(-1)).toEqual([12, at(18), new Date(at(25).getTime() - 1)]);
    expect(view.root.querySelector('[role="alert"]')).toBeNull();
  });

  it('opens the booking from a tapped free cell, its start also the earliest', async () => {
    const view = await render();
    await view.press(`button[data-time="${at(14, 11, 30).getTime()}"]`);
    expect(push).toHaveBeenCalledWith(ReservationsMobileDetailsPage, {
      bookableItem: ITEM,
      startDate: at(14, 11, 30),
      minDate: at(14, 11, 30),
    });
  });

  it('switches to days from the footer and asks for the shown day', async () => {
    const view = await render();
    const segment = view.root.querySelector('ion-segment')!;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'day' } }));
    await view.settle(500);
    expect(view.calendar().oOptions().mode).toBe('day');
    // The shown day is today, so the range starts at the next slot and ends with the day.
    expect(view.requested().at(-1)).toEqual([12, at(13, 10, 15), new Date(at(14).getTime() - 1)]);
  });

  it('asks for nothing once it has left, though a range was waiting', async () => {
    const view = await render();
    await view.press('.calendar__forward');
    view.fixture.destroy();
    // Well past the half second, so a timer left running would have sent its request by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(availability).toHaveBeenCalledTimes(1);
  });
});
