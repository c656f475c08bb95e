import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, close } from 'ionicons/icons';
import { TicketCommentsApi } from '../../../../api/comments/ticket-comments.api';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { TicketResolutionEnum } from '../../../../api/tickets/ticket-resolution.enum';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { ticketStatusOf } from '../../../../api/tickets/ticket-statuses';
import { TicketsApi } from '../../../../api/tickets/tickets.api';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { offerBackButtonAction } from '../../../../core/navigation/back-button-action';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { TicketAttachmentSlidesComponent } from '../attachments/ticket-attachment-slides.component';
import { TicketAttachmentUpload } from '../attachments/ticket-attachment-upload';
import { failureStatus } from '../failure-status';
import { TicketSummaryComponent } from './ticket-summary.component';
import { VerdictWrites } from './verdict-writes';
import { AttachmentRemovalSheet } from './attachment-removal-sheet';

/** What the user reads when the verdict or the comment was refused or lost. */
const SEND_FAILED = 'ERROR';
/** The backend's refusal of a comment of blanks that carries no file. */
const EMPTY_COMMENT_CODE = 400004001;

/**
 * Stores the reporter's verdict with a comment. "SOLVED" is stored on entry, and the comment is
 * optional; "NOT_SOLVED" is stored only once its comment has been created. Either way the screen
 * ends on the root page and tells the opener.
 */
@Component({
  selector: 'page-ticketing-validate-confirm',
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
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonInput,
    IonFooter,
    TranslatePipe,
    TicketSummaryComponent,
    TicketAttachmentSlidesComponent,
  ],
  templateUrl: './ticketing-validate-confirm.page.html',
  styleUrl: './ticketing-validate-confirm.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingValidateConfirmPage implements OnInit {
  /** Navigation data: the ticket as the question showed it. */
  ticket?: TicketModel;
  /** Navigation data: runs once the screen closes; a push opens the screen without it. */
  resolve?: () => void;
  /** Navigation data: the verdict, "SOLVED" or "NOT_SOLVED". */
  state?: TicketResolutionEnum;

  private readonly tickets = inject(TicketsApi);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav);
  private readonly uploads = inject(TicketAttachmentUpload);
  private readonly removalSheet = inject(AttachmentRemovalSheet);
  private readonly destroyRef = inject(DestroyRef);
  private readonly writes = new VerdictWrites(this.tickets, inject(TicketCommentsApi));
  private readonly slides = viewChild(TicketAttachmentSlidesComponent);
  private closed = false;

  protected readonly shown = signal<TicketModel>(new TicketModel());
  protected readonly isSolved = signal(false);
  protected readonly commentaryInput = signal('');
  protected readonly commentAttachments = signal<AttachmentModel[]>([]);
  /** A send runs: its button stays disabled, so a double tap sends once. */
  protected readonly sending = signal(false);
  protected readonly attachmentsEnabled = inject(AttachmentUtils).isAttachmentsEnabled();

  constructor() {
    addIcons({ attach, close });
    offerBackButtonAction(() => void this.close());
  }

  ngOnInit(): void {
    this.shown.set(this.ticket ?? new TicketModel());
    this.isSolved.set(this.state === TicketResolutionEnum.SOLVED);
    if (this.isSolved()) {
      void this.storeSolved();
    }
  }

  protected onCommentInput(event: Event): void {
    this.commentaryInput.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** A file the user picks, uploaded at once; it travels with the comment. */
  async addAttachment(): Promise<void> {
    const file = await this.uploads.upload();
    if (file && !this.closed) {
      this.commentAttachments.update((files) => [...files, file]);
    }
  }

  /** Offers to take a file off the comment; nothing is sent, as the files travel with it. */
  async pressAttachment(attachment: AttachmentModel): Promise<void> {
    await this.removalSheet.open(() => this.removeAttachment(attachment));
  }

  /** Creates the comment; for "NOT_SOLVED" then stores the verdict. Each step at most once. */
  async sendComment(): Promise<void> {
    const ticketId = this.shown().id;
    if (this.sending() || ticketId === undefined || this.commentaryInput() === '') {
      return;
    }
    this.sending.set(true);
    try {
      const comment = { comment: this.commentaryInput(), attachments: this.commentAttachments() };
      const commented = await this.overlays.run(() => this.writes.commentOnce(ticketId, comment));
      if (!commented.ok) {
        const message =
          commented.code === EMPTY_COMMENT_CODE ? 'TICKETING_VALIDATE_CONFIRM_COMMENT_EMPTY' : SEND_FAILED;
        this.showError(message);
        return;
      }
      if (!this.isSolved()) {
        const stored = await this.overlays.run(() =>
          this.writes.storeVerdict(ticketId, TicketResolutionEnum.NOT_SOLVED),
        );
        if (!stored) {
          this.showError(SEND_FAILED);
          return;
        }
      }
      await this.close();
    } finally {
      this.sending.set(false);
    }
  }

  /** Back to the root page, then tells the opener, once. */
  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    await this.nav.popToRoot();
    this.resolve?.();
  }

  /** "SOLVED" goes out before the user does anything; a refusal is said, and the screen closes. */
  private async storeSolved(): Promise<void> {
    const ticketId = this.shown().id;
    const stored =
      ticketId !== undefined &&
      (await this.overlays.run(() => this.writes.storeVerdict(ticketId, TicketResolutionEnum.SOLVED)));
    if (!stored) {
      this.showError(SEND_FAILED);
      await this.close();
      return;
    }
    this.shown.set(withResolution(this.shown(), TicketResolutionEnum.SOLVED));
    this.tickets
      .ticket({ ticketId })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (ticket) => this.shown.set(ticket),
        error: (failure: unknown) =>
          console.error('The validated ticket could not be read again', failureStatus(failure)),
      });
  }

  private removeAttachment(attachment: AttachmentModel): void {
    const index = this.commentAttachments().indexOf(attachment);
    this.commentAttachments.update((files) => files.filter((file) => file !== attachment));
    this.slides()?.slideTo(Math.max(index - 1, 0));
  }

  /** At the top: at the bottom the toast would cover the send button it asks to tap again. */
  private showError(message: string): void {
    void this.toasts.showError({ message, position: 'top' }).catch(() => undefined);
  }
}

/** The ticket with another resolution, its displayed status following. */
function withResolution(ticket: TicketModel, resolution: TicketResolutionEnum): TicketModel {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(ticket) as object) as TicketModel, ticket);
  copy.resolution = resolution;
  copy.status = ticketStatusOf(ticket.state, resolution) ?? ticket.status;
  return copy;
}
