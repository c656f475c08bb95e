import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, trash } from 'ionicons/icons';
import { firstValueFrom, type Subscription } from 'rxjs';
import type { TicketModel } from '../../../../api/tickets/ticket.model';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { AppLifecycleService } from '../../../../platform/app-lifecycle.service';
import { ModalController } from '../../../../widgets/ionic/controls';
import { failureStatus } from '../failure-status';

/** How the menu closes: the ticket was deleted, or the comment is to be edited. */
export interface TicketingPopoverResult {
  deleted: boolean;
  edit: boolean;
}

/** The hardware back button closes the menu before it reaches the screen below. */
const BACK_PRIORITY = 5;

/**
 * The small menu of a ticket (its deletion, after a confirmation) or, opened with a comment,
 * that comment's delete and edit. It always closes with a `TicketingPopoverResult`.
 */
@Component({
  selector: 'page-ticketing-popover',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './ticketing-popover.page.html',
  styleUrl: './ticketing-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingPopoverPage implements OnInit, OnDestroy {
  /** Navigation data: the ticket to delete. */
  ticket?: TicketModel;
  /** Navigation data, in place of the ticket: the comment whose menu this is. */
  commentary?: unknown;

  private readonly tickets = inject(TicketsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly modals = inject(ModalController);
  private readonly lifecycle = inject(AppLifecycleService);
  private back?: Subscription;
  private closed = false;

  constructor() {
    addIcons({ brush, trash });
  }

  ngOnInit(): void {
    this.back = this.lifecycle.backButton(
      BACK_PRIORITY,
      () => void this.close({ deleted: false, edit: false }),
    );
  }

  ngOnDestroy(): void {
    this.back?.unsubscribe();
  }

  /** Asks first; a failed deletion says so and leaves the ticket where it was. */
  async deleteTicket(): Promise<void> {
    const id = this.ticket?.id;
    await this.overlays.alert({
      header: 'TICKETING_DELETE_CONFIRM_TILE',
      message: 'TICKETING_DELETE_CONFIRM_MESSAGE',
      params: { id },
      buttons: [
        {
          text: 'BUTTON_DISMISS',
          role: 'cancel',
          handler: () => this.close({ deleted: false, edit: false }),
        },
        { text: 'BUTTON_DELETE', handler: () => this.confirmDeletion() },
      ],
    });
  }

  protected deleteCommentary(): Promise<void> {
    return this.close({ deleted: true, edit: false });
  }

  protected editCommentary(): Promise<void> {
    return this.close({ deleted: false, edit: true });
  }

  private async confirmDeletion(): Promise<void> {
    try {
      await firstValueFrom(this.tickets.delete({ id: this.ticket?.id }));
    } catch (failure) {
      console.error('The ticket could not be deleted', failureStatus(failure));
      void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
      await this.close({ deleted: false, edit: false });
      return;
    }
    await this.close({ deleted: true, edit: false });
  }

  private async close(result: TicketingPopoverResult): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    await this.modals.dismiss(result);
  }
}
