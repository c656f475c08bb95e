import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonIcon, IonTextarea } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, send, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiUtils } from '../../api/core/api.utils';
import { EventBusService } from '../../api/core/event-bus.service';
import type { PathValue } from '../../api/core/path.utils';
import type { PermissionsSchema } from '../../api/core/permissions-schema';
import type { UploadOptionsModel } from '../../api/core/upload-options.model';
import type { CommentsApi } from '../../api/comments/comments.api';
import type { CommentAttachment, CommentModel } from '../../api/comments/comment.model';
import type { ItemPermissionsModel } from '../../api/model/item-permissions.model';
import { PickCancelledError } from '../../platform/pick-cancelled.error';
import { AttachmentUtils } from '../../core/attachments/attachment.utils';
import { UploadUtils } from '../../core/attachments/upload.utils';
import { UserApi } from '../../api/users/user.api';
import { answerLost, refusalReason } from '../../core/http/answer-lost';
import { LoadingOverlayUtils } from '../../core/overlays/loading-overlay.utils';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { commentFailureKey, failureStatus } from './comment-failure';
import { COMMENTS_TOPIC } from './comments-topic';
import { COMMENTS_QUERY } from './comment-list.component';

/** The longest comment the backend takes. */
export const MAX_COMMENT_LENGTH = 4000;
/** From this length on the field counts the characters left. */
const COUNTER_FROM = MAX_COMMENT_LENGTH - 500;
/** How far the server's clock may run behind the phone's when a lost comment is looked for. */
const CLOCK_TOLERANCE_MS = 60_000;

/** A comment whose create had no good answer: it may exist on the server all the same. */
interface LostSend {
  readonly comment: string;
  readonly sentAt: number;
}

/**
 * The field at the foot of a details page in which the user writes a new comment on the page's
 * object, with files uploaded first. After a comment is created every thread on screen and the
 * lists that count comments load again through the comments topic.
 */
@Component({
  selector: 'tvnl-comment-input',
  imports: [IonButton, IonIcon, IonTextarea, TranslatePipe],
  templateUrl: './comment-input.component.html',
  styleUrl: './comment-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentInputComponent {
  readonly api = input.required<CommentsApi>();
  readonly id = input.required<PathValue>();
  /** The host's collection schema: the host has decided with it that the input shows. */
  readonly permissions = input<PermissionsSchema | null | undefined>();
  /** Only on tickets: an archived ticket takes no more comments. */
  readonly ticketPermissions = input<ItemPermissionsModel | null | undefined>();

  private readonly utils = inject(ApiUtils);
  private readonly events = inject(EventBusService);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly loading = inject(LoadingOverlayUtils);
  private readonly toasts = inject(ToastUtils);
  private readonly users = inject(UserApi);
  private readonly translate = inject(TranslateService);
  private lostSend: LostSend | undefined;

  protected readonly attachmentsEnabled = inject(AttachmentUtils).isAttachmentsEnabled();
  protected readonly text = signal('');
  protected readonly attachments = signal<readonly CommentAttachment[]>([]);
  protected readonly sending = signal(false);
  protected readonly uploading = signal(false);
  protected readonly writingAllowed = computed(() => {
    const permissions = this.ticketPermissions();
    return !permissions || permissions.createComment === true;
  });
  /** Only ticket comments take files; under articles, events and surveys the button shows disabled. */
  protected readonly attachingAllowed = computed(() => this.ticketPermissions()?.createComment === true);
  protected readonly maxLength = MAX_COMMENT_LENGTH;
  protected readonly tooLong = computed(() => this.text().length > MAX_COMMENT_LENGTH);
  /** Near the limit and over it the field says how many characters it has of how many. */
  protected readonly showCounter = computed(() => this.text().length >= COUNTER_FROM);
  /** A text of blanks counts as a text: it is sent as typed. */
  protected readonly canSend = computed(
    () =>
      this.writingAllowed() &&
      !this.sending() &&
      !this.tooLong() &&
      (this.text() !== '' || this.attachments().length > 0),
  );

  constructor() {
    addIcons({ attach, send, trash });
  }

  protected onInput(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /**
   * Creates the comment; on a failure the text and the files stay for another try. After a send
   * whose answer was lost, the thread is read first: a comment of the user with that text, made
   * since, is that send, and is shown instead of being made twice.
   */
  protected async addCommentary(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    const comment = this.text();
    const attachments = [...this.attachments()];
    const lost = this.lostSend?.comment === comment ? this.lostSend : undefined;
    const sentAt = lost?.sentAt ?? Date.now();
    try {
      const made = lost ? await this.madeSince(lost) : undefined;
      this.lostSend = undefined;
      const created = made ?? (await firstValueFrom(this.api().create(this.id(), { comment, attachments })));
      // What the user typed meanwhile stays; only what was sent goes.
      if (this.text() === comment) {
        this.text.set('');
      }
      this.attachments.update((listed) => listed.filter((attachment) => !attachments.includes(attachment)));
      this.events.publish(COMMENTS_TOPIC, created);
    } catch (failure) {
      console.error('The comment could not be created', failureStatus(failure));
      this.lostSend = lost ?? (answerLost(failure) ? { comment, sentAt } : undefined);
      void this.toasts.showError(this.refusal(failure));
    } finally {
      this.sending.set(false);
    }
  }

  /** The comment of the lost send, if the thread has it: the user's, with its text, not older. */
  private async madeSince(lost: LostSend): Promise<CommentModel | undefined> {
    const [me, page] = await Promise.all([
      firstValueFrom(this.users.me()),
      firstValueFrom(this.api().comments(this.id(), { ...COMMENTS_QUERY, page: 0, size: 25 })),
    ]);
    return (page.content ?? []).find(
      (candidate) =>
        me.id !== undefined &&
        candidate.creator?.id === me.id &&
        candidate.comment === lost.comment &&
        (candidate.creationDate?.getTime() ?? 0) >= lost.sentAt - CLOCK_TOLERANCE_MS,
    );
  }

  /** A refused comment (empty, too long) shows the server's reason; other failures their key. */
  private refusal(failure: unknown): { message: string } {
    const reason =
      (failure as { status?: unknown } | null)?.status === 400 ? refusalReason(failure) : undefined;
    return {
      message: reason ? this.translate.instant('COMMENT_REFUSED', { reason }) : commentFailureKey(failure),
    };
  }

  /** Lets the user choose a file and uploads it at once; the comment carries it when sent. */
  protected async addAttachmentToComment(): Promise<void> {
    if (!this.attachingAllowed() || this.uploading()) {
      return;
    }
    let options: UploadOptionsModel;
    try {
      options = await this.uploadUtils.addAttachment();
    } catch (failure) {
      if (!(failure instanceof PickCancelledError)) {
        console.error('No file could be chosen', failureStatus(failure));
      }
      return;
    }
    options.resumable = true;
    options.forceUpdate = true;
    this.uploading.set(true);
    try {
      const stored = await this.loading.run(this.api().uploadAttachment(options));
      if (stored?.id === undefined || stored.id === null) {
        throw new Error('The upload answer has no id');
      }
      this.attachments.update((listed) => [
        ...listed,
        {
          id: stored.id,
          mimeType: stored.mimeType,
          path: this.utils.getServerUrl(stored.relativeUrl ?? ''),
          fileName: stored.fileName,
        },
      ]);
    } catch (failure) {
      console.error('The file could not be uploaded', failureStatus(failure));
      void this.toasts.showError({ message: commentFailureKey(failure) });
    } finally {
      this.uploading.set(false);
    }
  }

  /** Drops the files from the comment being written; the stored files stay on the server. */
  protected deleteCommentAttachment(): void {
    this.attachments.set([]);
  }
}
