import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonCard, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { isRequestableAddress } from '../../../../api/core/requestable-address';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { DEFAULT_AVATAR } from '../../../../core/users/default-avatar';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/**
 * One ticket of the main page's list: who reported it and when (a tap there shows the reporter's
 * profile), its title and description (a tap there opens the ticket), and a bar in the colour
 * of its displayed status. A ticket without a displayed status has a bar without colour.
 */
@Component({
  selector: 'tvnl-ticketing-card',
  imports: [
    LocalDatePipe,
    IonCard,
    IonIcon,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    InnerHtmlDirective,
  ],
  templateUrl: './ticketing-card.component.html',
  styleUrl: './ticketing-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingCardComponent {
  readonly ticket = input.required<TicketModel>();
  /** The user tapped the ticket itself. */
  readonly opened = output<void>();

  private readonly screens = inject(ScreenOpener);
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  /** The reporter's picture, when it has an address the app may request. */
  protected readonly picture = computed(() => {
    const address = this.ticket().reporter?.profileImage?.absolutePath;
    return isRequestableAddress(address) ? address : undefined;
  });

  /** The creation date, unless the backend sent none that reads as one. */
  protected readonly created = computed(() => {
    const date = this.ticket().creationDate;
    return date && !isNaN(date.getTime()) ? date : undefined;
  });

  constructor() {
    addIcons({ calendarOutline });
  }

  protected openReporter(): void {
    const userId = this.ticket().reporter?.id;
    if (userId !== undefined) {
      void this.screens.open(ScreenName.PROFILE, { userId });
    }
  }

  /** The tap on the ticket; a link in the description opens its address instead. */
  protected onContentClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    this.opened.emit();
  }
}
