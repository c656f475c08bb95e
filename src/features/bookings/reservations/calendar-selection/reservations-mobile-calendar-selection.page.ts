import { ChangeDetectionStrategy, Component, computed, inject, LOCALE_ID } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';
import { IonNav } from '../../../../widgets/ionic/controls';
import { ReservationsMobileDetailsPage } from '../reservations-mobile-details/reservations-mobile-details.page';

/** Tomorrow at 10:00, the start this screen offers until the calendar shows the free slots. */
export function tomorrowAtTen(now: Date = new Date()): Date {
  const start = new Date(now);
  start.setDate(start.getDate() + 1);
  start.setHours(10, 0, 0, 0);
  return start;
}

/**
 * The availability of one item, where a new booking starts. Not built yet: it offers one start,
 * tomorrow at 10:00, and opens the booking of the item from there.
 */
@Component({
  selector: 'page-reservations-mobile-calendar-selection',
  imports: [PendingPageFrameComponent, IonButton, TranslatePipe],
  template: `
    <tvnl-pending-page-frame>
      <p class="ion-padding-horizontal">{{ 'RESERVATION_CALANDAR_MESSAGE_HELP' | translate }}</p>
      <ion-button class="ion-margin" expand="block" data-testid="offered-start" (click)="startAt()">
        {{ 'RESERVATIONS_CALENDAR_OFFERED_START' | translate: { date: startText() } }}
      </ion-button>
    </tvnl-pending-page-frame>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsMobileCalendarSelectionPage {
  /** Navigation data. */
  bookableItem?: BookableItemModel;

  private readonly nav = inject(IonNav);
  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);
  private readonly start = tomorrowAtTen();

  protected readonly startText = computed(() =>
    new Intl.DateTimeFormat(this.translate.getCurrentLang() || this.appLocale, {
      dateStyle: 'short',
      timeStyle: 'short',
    }).format(this.start),
  );

  /** The booking of the item from the offered start, which is also the earliest one. */
  protected async startAt(): Promise<void> {
    await this.nav.push(ReservationsMobileDetailsPage, {
      bookableItem: this.bookableItem,
      startDate: new Date(this.start),
      minDate: new Date(this.start),
    });
  }
}
