import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { TicketResolutionEnum } from '../../../../api/tickets/ticket-resolution.enum';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { failureStatus } from '../failure-status';
import { TicketSummaryComponent } from './ticket-summary.component';

/**
 * Asks the reporter whether a done ticket was really solved: correct, incorrect, or later, which
 * hands the ticket to its editing screen in this screen's place.
 */
@Component({
  selector: 'page-ticketing-validate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
    TranslatePipe,
    TicketSummaryComponent,
  ],
  templateUrl: './ticketing-validate.page.html',
  styleUrl: './ticketing-validate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingValidatePage implements OnInit {
  /** Navigation data: the ticket waiting for its verdict. */
  ticket?: TicketModel;
  /** Navigation data: runs once the verdict was given; a push opens the screen without it. */
  resolve?: () => void;

  protected readonly solvedState = TicketResolutionEnum.SOLVED;
  protected readonly notSolvedState = TicketResolutionEnum.NOT_SOLVED;

  private readonly tickets = inject(TicketsApi);
  private readonly overlays = inject(OverlayService);
  private readonly nav = inject(IonNav);

  protected readonly shown = signal<TicketModel>(new TicketModel());
  /** The ticket could not be read again: the screen shows what it was handed and says so. */
  protected readonly loadFailed = signal(false);
  /** A choice is being carried out: a second tap meanwhile would push a second screen. */
  private choosing = false;

  constructor() {
    inject(AnalyticsService).trackAction(['validate', 'ticket']);
  }

  ngOnInit(): void {
    this.shown.set(this.ticket ?? new TicketModel());
    void this.load();
  }

  /** Reads the ticket with its community behind the loading overlay; a failure keeps the one shown. */
  protected async load(): Promise<void> {
    const ticketId = this.shown().id;
    if (ticketId === undefined) {
      return;
    }
    this.loadFailed.set(false);
    try {
      this.shown.set(await this.overlays.run(this.tickets.ticket({ ticketId, expand: 'group' })));
    } catch (failure) {
      console.error('The ticket to validate could not be loaded', failureStatus(failure));
      this.loadFailed.set(true);
    }
  }

  /** The verdict's screen, handed the ticket as this screen holds it. */
  async choose(state: TicketResolutionEnum): Promise<void> {
    await this.once(async () => {
      const { TicketingValidateConfirmPage } = await import('./ticketing-validate-confirm.page');
      await this.nav.push(TicketingValidateConfirmPage, {
        ticket: this.shown(),
        state,
        resolve: this.resolve,
      });
    });
  }

  /** The editing screen takes this screen's place: going back from it returns to the list. */
  async later(): Promise<void> {
    await this.once(async () => {
      const { TicketingEditPage } = await import('../edit/ticketing-edit.page');
      const ticket = this.shown();
      const resolve = this.resolve;
      await this.nav.pop({ animated: false });
      await this.nav.push(TicketingEditPage, { ticket, resolve });
    });
  }

  private async once(action: () => Promise<void>): Promise<void> {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    try {
      await action();
    } finally {
      this.choosing = false;
    }
  }
}
