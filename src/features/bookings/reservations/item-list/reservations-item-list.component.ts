import { ChangeDetectionStrategy, Component, computed, inject, input, LOCALE_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ItemBookingStateEnum } from '../../../../api/reservations/item-booking-state.enum';
import { FeaturePendingComponent } from '../../../../widgets/feature-pending/feature-pending.component';
import { bookingDateFormat } from '../booking-dates';

/**
 * The bookable items of a type, the booking candidates of a range or the user's own bookings.
 * Not built yet: it takes what it will list by and shows the range it was given.
 */
@Component({
  selector: 'tvnl-reservations-item-list',
  imports: [FeaturePendingComponent],
  template: `
    <tvnl-feature-pending></tvnl-feature-pending>
    @if (range(); as shown) {
      <p class="item-list__range">{{ shown }}</p>
    }
  `,
  styles: `
    .item-list__range {
      text-align: center;
      margin: 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsItemListComponent {
  readonly myReservations = input(false);
  readonly state = input<ItemBookingStateEnum | undefined>();
  readonly startDate = input<Date | undefined>();
  readonly finishDate = input<Date | undefined>();
  readonly type = input<string | undefined>();
  readonly params = input<Record<string, unknown> | undefined>();

  private readonly translate = inject(TranslateService);
  private readonly appLocale = inject(LOCALE_ID);

  protected readonly range = computed(() => {
    const start = this.startDate();
    if (!start) {
      return undefined;
    }
    const format = bookingDateFormat(this.translate.getCurrentLang() || this.appLocale);
    const finish = this.finishDate();
    return finish ? `${format.format(start)} – ${format.format(finish)}` : format.format(start);
  });
}
