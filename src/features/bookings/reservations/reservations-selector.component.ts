/*
 * Derives two cards from the type and opens the reservations screen with the mode of the card that
 * was chosen. Texts and the item image come from lookup tables by type, while icons and the date
 * image are the same for every type. The type and params inputs are handed on as they are,
 * including a type the tables do not know.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chevronForward, list } from 'ionicons/icons';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { BookingTypeEnum } from '../../../api/reservations/booking-type.enum';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import type { BookingMode } from './booking-dates';

/**
 * Image and text are optional because a type without a table entry has none to show.
 */
interface ModeCard {
  mode: BookingMode;
  image?: string;
  icon: string;
  text?: string;
}

/**
 * Image and text sit in one entry so that a type has both or neither.
 */
const BY_ITEM: Partial<Record<string, { image: string; text: string }>> = {
  [BookingTypeEnum.MEETING_ROOM]: {
    image: 'assets/img/reservation_room_cover.jpg',
    text: 'RESERVATIONS_ROOM_BY_ROOM_BUTTON',
  },
  [BookingTypeEnum.PARKING]: {
    image: 'assets/img/reservation_parking_cover.jpg',
    text: 'RESERVATIONS_PARKING_BY_PLACE_BUTTON',
  },
};

const BY_DATE: Partial<Record<string, string>> = {
  [BookingTypeEnum.MEETING_ROOM]: 'RESERVATIONS_ROOM_BY_DATE_BUTTON',
  [BookingTypeEnum.PARKING]: 'RESERVATIONS_PARKING_BY_DATE_BUTTON',
};

/** The two ways to start a booking of a type: an item first, or a time first. */
@Component({
  selector: 'tvnl-reservations-selector',
  imports: [IonCard, IonItem, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './reservations-selector.component.html',
  styleUrl: './reservations-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservationsSelectorComponent {
  readonly type = input<string | undefined>();
  readonly params = input<Record<string, unknown> | undefined>();

  /**
   * Spreading a missing BY_ITEM entry adds nothing: for BIKE the first card keeps just its mode
   * and icon. The second keeps its image and has an undefined text. The item card comes first in
   * the list, which is the display order.
   */
  protected readonly cards = computed<ModeCard[]>(() => {
    const type = this.type() ?? '';
    return [
      { mode: 'ITEM', icon: 'list', ...BY_ITEM[type] },
      {
        mode: 'DATE',
        icon: 'calendar',
        image: 'assets/img/reservation_by_date_cover.jpg',
        text: BY_DATE[type],
      },
    ];
  });

  private readonly opener = inject(ScreenOpener);

  constructor() {
    // IonIcon finds an icon by name only after it is registered, so a new icon name in the cards
    // has to be added here too.
    addIcons({ list, calendar, chevronForward });
  }

  /** The room selection is registered as the screen of all reservations, and takes the type and mode given. */
  protected open(mode: BookingMode): void {
    // The inputs are read at the moment of the click, so the values then current are sent. The
    // result of opening is not awaited.
    void this.opener.open(PageNameEnum.RESERVATIONS, { type: this.type(), mode, params: this.params() });
  }
}
