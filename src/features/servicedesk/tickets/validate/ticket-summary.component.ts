import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import type { TicketModel } from '../../../../api/tickets/ticket.model';

/**
 * The head of the verdict screens: the ticket's title, its status bar in the status colour with
 * the creation date, and its community when it names one.
 */
@Component({
  selector: 'tvnl-ticket-summary',
  imports: [DatePipe, IonIcon, IonItem, IonLabel, TranslatePipe],
  templateUrl: './ticket-summary.component.html',
  styleUrl: './ticket-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketSummaryComponent {
  readonly ticket = input.required<TicketModel>();

  /** The creation date, unless the backend sent none that reads as one. */
  protected readonly creationDate = computed(() => {
    const date = this.ticket().creationDate;
    return date && !isNaN(date.getTime()) ? date : undefined;
  });

  constructor() {
    addIcons({ home });
  }
}
