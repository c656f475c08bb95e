import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton, IonIcon, IonTextarea } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, send, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiUtils } from '../../api/core/api.utils';
import { EventBusService } from '../../api/core/event-bus.service';
import type { PathValue } from '../../api/core/path.utils';
import type { PermissionsSchema } from '../../api/core/permissions-schema';
import type { UploadOptionsModel } from '../../api/core/upload-options.model';
import type { CommentsApi } from '../../api/comments/comments.api';
import type { CommentAttachment } from '../../api/comments/comment.model';
import type { ItemPermissionsModel } from '../../api/model/item-permissions.model';
import { PickCancelledError } from '../../platform/pick-cancelled.error';
import { AttachmentUtils } from '../../core/attachments/attachment.utils';
import { UploadUtils } from '../../core/attachments/upload.utils';
import { LoadingOverlayUtils } from '../../core/overlays/loading-overlay.utils';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { commentFailureKey, failureStatus } from './comment-failure';
import { COMMENTS_TOPIC } from './comments-topic';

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
  /** A text of blanks counts as a text: it is sent as typed. */
  protected readonly canSend = computed(
    () => this.writingAllowed() && !this.sending() && (this.text() !== '' || this.attachments().length > 0),
  );

  constructor() {
    addIcons({ attach, send, trash });
  }

  protected onInput(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** Creates the comment; on a failure the text and the files stay for another try. */
  protected async addCommentary(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    const comment = this.text();
    const attachments = [...this.attachments()];
    try {
      const created = await firstValueFrom(this.api().create(this.id(), { comment, attachments }));
      // What the user typed meanwhile stays; only what was sent goes.
      if (this.text() === comment) {
        this.text.set('');
      }
      this.attachments.update((listed) => listed.filter((attachment) => !attachments.includes(attachment)));
      this.events.publish(COMMENTS_TOPIC, created);
    } catch (failure) {
      console.error('The comment could not be created', failureStatus(failure));
      void this.toasts.showError({ message: commentFailureKey(failure) });
    } finally {
      this.sending.set(false);
    }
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
