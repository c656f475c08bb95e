import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ReservationsMobileDetailsPage } from '../reservations-mobile-details/reservations-mobile-details.page';
import { CalendarComponent } from './calendar/calendar.component';
import { CalendarModeEnum } from './calendar-mode.enum';
import { CalendarOptionsModel } from './calendar-options.model';
import {
  CalendarInterval,
  CalendarRange,
  CalendarSelection,
  pastSevenDays,
  requestStart,
} from './calendar-rules';

/** How long the shown range must stay still before its availability is asked for. */
export const QUIET_MS = 500;

/**
 * The availability of one item ({`bookableItem`}) week by week or day by day, where a new
 * booking's start is chosen: a tap on a free cell opens the booking from that start. Each range
 * is asked for once it has been still for half a second, from now on; only the answer for the
 * range asked last is shown.
 */
@Component({
  selector: 'page-reservations-mobile-calendar-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    CalendarComponent,
  ],
  templateUrl: './reservations-mobile-calendar-selection.page.html',
  styleUrl: './reservations-mobile-calendar-selection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileCalendarSelectionPage implements OnInit {
  /** Navigation data. */
  bookableItem?: BookableItemModel;

  private readonly nav = inject(IonNav);
  private readonly reservationsApi = inject(ReservationsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);

  protected readonly options = signal<CalendarOptionsModel | undefined>(undefined);
  protected readonly notAvailable = signal<readonly CalendarInterval[]>([]);
  protected readonly disabled = signal<readonly CalendarInterval[]>([]);
  protected readonly failed = signal(false);

  private quietTimer?: ReturnType<typeof setTimeout>;
  private firstRangeLoaded = false;
  private lastRange?: CalendarRange;
  /** Counts the loads: an answer of any but the latest is dropped. */
  private generation = 0;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Nothing is asked for, and no answer shown, once the page has left.
      this.gone = true;
      this.generation++;
      clearTimeout(this.quietTimer);
    });
  }

  ngOnInit(): void {
    this.options.set(CalendarOptionsModel.forBooking(this.bookableItem));
  }

  /** The first range loads at once; every later one once no other has followed for a while. */
  protected rangeChanged(range: CalendarRange): void {
    this.lastRange = range;
    clearTimeout(this.quietTimer);
    if (!this.firstRangeLoaded) {
      this.firstRangeLoaded = true;
      void this.load(range);
      return;
    }
    this.quietTimer = setTimeout(() => void this.load(range), QUIET_MS);
  }

  protected retry(): void {
    if (this.lastRange) {
      void this.load(this.lastRange);
    }
  }

  protected modeChosen(value: unknown): void {
    const options = this.options();
    const mode = value === CalendarModeEnum.DAY ? CalendarModeEnum.DAY : CalendarModeEnum.WEEK;
    if (options && options.mode !== mode) {
      this.options.set(options.withMode(mode));
    }
  }

  /** The booking of the item from the tapped start, which is also its earliest start. */
  protected async timeSelected(selection: CalendarSelection): Promise<void> {
    await this.nav.push(ReservationsMobileDetailsPage, {
      bookableItem: this.bookableItem,
      startDate: new Date(selection.startDate),
      minDate: new Date(selection.startDate),
    });
  }

  /**
   * The availability of the range from now on (to the slot grid). A range wholly gone asks
   * nothing: all of it is drawn as gone.
   */
  async load(range: CalendarRange): Promise<void> {
    if (this.gone) {
      return;
    }
    const generation = ++this.generation;
    const now = new Date();
    const itemId = this.bookableItem?.id;
    const slotMinutes = (this.bookableItem?.type?.timeSlotDurationSeconds ?? 900) / 60;
    const start = requestStart(range.startTime, now, slotMinutes);
    if (itemId === undefined || start.getTime() >= range.finishTime.getTime()) {
      this.show([], [], now);
      return;
    }
    try {
      const answer = await this.overlays.run(
        this.reservationsApi.getBookableItemAvailability(itemId, {
          startDate: start.getTime(),
          finishDate: range.finishTime.getTime(),
        }),
      );
      if (generation === this.generation) {
        this.show(answer.notAvailableIntervals ?? [], answer.disabledIntervals ?? [], new Date());
      }
    } catch (failure) {
      if (generation !== this.generation) {
        return;
      }
      console.error(
        'ERROR LOADING BOOKABLE ITEM AVAILABILITY',
        failure instanceof Error ? failure.message : (failure as { status?: unknown } | null)?.status,
      );
      // The blocks shown before stay: a week drawn free might not be.
      this.failed.set(true);
      void this.toasts.showError({ message: 'ERROR' });
    }
  }

  private show(notAvailable: CalendarInterval[], disabled: CalendarInterval[], now: Date): void {
    this.failed.set(false);
    this.notAvailable.set(notAvailable);
    this.disabled.set([pastSevenDays(now), ...disabled]);
  }
}
