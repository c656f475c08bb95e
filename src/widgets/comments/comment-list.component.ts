import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetButton,
  IonButton,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSpinner,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { brush, close, document, ellipsisHorizontal, open, trash } from 'ionicons/icons';
import { defer, firstValueFrom, map, Observable, take, tap } from 'rxjs';
import { ApiUtils } from '../../api/core/api.utils';
import { EventBusService, EventSubscription } from '../../api/core/event-bus.service';
import type { PathValue } from '../../api/core/path.utils';
import type { PermissionsSchema } from '../../api/core/permissions-schema';
import type { CommentsApi } from '../../api/comments/comments.api';
import type { CommentAttachment, CommentModel } from '../../api/comments/comment.model';
import { AttachmentModel } from '../../api/model/attachment.model';
import type { PageModel } from '../../api/model/page.model';
import { ScreenName } from '../../core/registry/screen-name';
import { ScreenOpener } from '../../core/registry/screen-opener';
import { AttachmentUtils } from '../../core/attachments/attachment.utils';
import { PlatformUtils } from '../../core/device/platform.utils';
import { HeaderLineSplitComponent } from '../cards/header-line-split.component';
import { ApiImageDirective } from '../directives/api-image.directive';
import { ModalController } from '../ionic/controls';
import { PagedInfiniteScrollDirective } from '../lists/paged-infinite-scroll.directive';
import { CARDS_PER_STEP, drawnInSteps } from '../../core/lists/drawn-in-steps';
import { PagedList } from '../../core/lists/paged-list';
import { OverlayService } from '../../core/overlays/overlay.service';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { UserNamePipe } from '../pipes/user-name.pipe';
import { pagingPastLastPage } from '../search/past-last-page';
import { commentFailureKey, failureStatus } from './comment-failure';
import type { CommentEditData } from './comment-edit-data';
import { attachmentMenu, commentMenu, CommentRights, mayEdit, mergeRights } from './comment-rights';
import { COMMENTS_TOPIC } from './comments-topic';
import { ListWindowDirective } from '../lists/list-window.directive';

/** Comments per page of the thread. */
export const COMMENTS_PAGE_SIZE = 25;
/** Newest change first, with what the thread shows of each comment. */
export const COMMENTS_QUERY = {
  sort: 'lastModifiedDate,desc',
  expand: 'creator,attachments,creatorProfileImage',
};
export const DEFAULT_AVATAR = 'assets/img/avatar.png';

/** One attachment of a comment as the thread shows it; `record` is what the server sent. */
interface AttachmentView {
  readonly record: CommentAttachment;
  readonly model: AttachmentModel;
  readonly image: boolean;
  readonly name: string;
}

/** One comment as the thread shows it. */
interface CommentView {
  readonly model: CommentModel;
  readonly key: number | string;
  readonly text: string;
  readonly creatorId?: number;
  readonly avatar?: string;
  readonly attachments: readonly AttachmentView[];
  readonly menu: boolean;
  readonly time?: string;
  /** The count of changes in place it was made at (see `changes`). */
  readonly revision: number;
}

/**
 * The comment thread of one object (an article, an event, a survey, a ticket): the host hands it
 * the comments API of the object's kind and the object's id. Comments page by scrolling, newest
 * change first; the user changes or deletes comments and their files as far as the backend's
 * per-comment rights allow. The rights only steer what is offered: the backend decides.
 */
@Component({
  selector: 'tvnl-comment-list',
  imports: [
    ListWindowDirective,
    NgTemplateOutlet,
    IonButton,
    IonIcon,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    HeaderLineSplitComponent,
    PagedInfiniteScrollDirective,
  ],
  templateUrl: './comment-list.component.html',
  styleUrl: './comment-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentListComponent implements OnInit, OnDestroy {
  readonly api = input.required<CommentsApi>();
  readonly id = input.required<PathValue>();
  /** The host's collection schema: the host has decided with it that the thread shows. */
  readonly permissions = input<PermissionsSchema | null | undefined>();

  private readonly utils = inject(ApiUtils);
  private readonly events = inject(EventBusService);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly modals = inject(ModalController);
  private readonly screens = inject(ScreenOpener);
  private readonly destroyRef = inject(DestroyRef);

  private readonly rights = signal<CommentRights>(new Map());
  private readonly times = signal<ReadonlyMap<number, string>>(new Map());
  /** Bumped when a comment shown was changed in place (its text, its files). */
  private readonly changes = signal(0);
  private subscription?: EventSubscription;

  protected readonly defaultAvatar = DEFAULT_AVATAR;
  protected readonly list = new PagedList<CommentModel>(
    pagingPastLastPage((page, size) => this.loadPage(page, size)),
    { pageSize: COMMENTS_PAGE_SIZE, destroyRef: this.destroyRef },
  );
  /** The comments drawn, a few at a time, so that a page more never holds the main thread for long. */
  protected readonly drawn = drawnInSteps(this.list.items, CARDS_PER_STEP);
  /**
   * The view of each comment, kept while its rights, time and text stay: the views are made again
   * at each step of the drawing and each answer of a time or of rights, and would otherwise each
   * time make every comment's view and files anew.
   */
  private readonly views = new WeakMap<CommentModel, CommentView>();
  /** What a comment's view stands for, kept across its views: the comment itself. */
  protected readonly modelOf = (view: CommentView): object => view.model;
  protected readonly comments = computed(() => {
    const revision = this.changes();
    const rights = this.rights();
    const times = this.times();
    return this.drawn.items().map((comment, index) => this.viewOf(comment, index, rights, times, revision));
  });

  constructor() {
    addIcons({ brush, close, document, ellipsisHorizontal, open, trash });
  }

  ngOnInit(): void {
    this.subscription = this.events.subscribe(COMMENTS_TOPIC, () => this.list.load());
    this.list.load();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.attachmentUtils.closeBrowser();
  }

  protected async goToProfilePage(userId: number | undefined): Promise<void> {
    // A creator without an id would open the viewer's own profile.
    if (userId === undefined) {
      return;
    }
    await this.screens.open(ScreenName.PROFILE, { userId });
  }

  /** The comment's menu; no sheet when the rights grant nothing. */
  protected async showCommentary(comment: CommentModel): Promise<void> {
    const entries = commentMenu(this.rights(), comment.id);
    if (!entries.length) {
      return;
    }
    const texts = await this.texts([
      'BUTTON_DELETE',
      'BUTTON_MODIFY',
      'BUTTON_DISMISS',
      'COMMENT_MENU_LABEL',
    ]);
    const buttons: ActionSheetButton[] = entries.map((entry) =>
      entry === 'DELETE'
        ? {
            text: texts['BUTTON_DELETE'],
            role: 'destructive',
            icon: 'trash',
            handler: () => void this.deleteCommentary(comment),
          }
        : { text: texts['BUTTON_MODIFY'], icon: 'brush', handler: () => void this.editCommentary(comment) },
    );
    buttons.push({ text: texts['BUTTON_DISMISS'], role: 'cancel', icon: 'close' });
    await this.overlays.actionSheet({
      buttons,
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': texts['COMMENT_MENU_LABEL'] },
    });
  }

  /** Asks first; the thread loads again through the topic once the backend has deleted it. */
  async deleteCommentary(comment: CommentModel): Promise<void> {
    await this.overlays.alert({
      header: 'COMMENT_DELETE_CONFIRM_TITLE',
      // The comment goes in as a value: Ionic shows the sub-header as text, never as markup.
      subHeader: 'COMMENT_DELETE_CONFIRM_QUOTE',
      params: { comment: comment.comment ?? '' },
      message: 'COMMENT_DELETE_CONFIRM_MESSAGE',
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        { text: 'BUTTON_DELETE', handler: () => this.delete(comment) },
      ],
    });
  }

  /** The edit page hands the text back; the comment shows it once the backend has taken it. */
  async editCommentary(comment: CommentModel): Promise<void> {
    const { CommentEditPage } = await import('./comment-edit.page');
    const data: CommentEditData = {
      comment: comment.comment ?? '',
      onEditComment: (text) => void this.updateText(comment, text),
    };
    const modal = await this.modals.create({
      component: CommentEditPage,
      componentProps: { ...data },
      htmlAttributes: { 'aria-label': this.translate.instant('BUTTON_MODIFY') as string },
    });
    await modal.present();
  }

  /** The attachment's menu; no sheet when it offers nothing. */
  protected async pressCommentAttachment(comment: CommentModel, attachment: AttachmentView): Promise<void> {
    const entries = attachmentMenu(
      this.rights(),
      comment.id,
      attachment.image,
      this.attachmentUtils.isBrowserEnabled(),
    );
    if (!entries.length) {
      return;
    }
    const texts = await this.texts([
      'COMMENT_ATTACHAMENT_DELETE_ATTACHMENT',
      'COMMENT_ATTACHAMENT_OPEN_ATTACHMENT',
      'COMMENT_ATTACHAMENT_CANCEL',
      'COMMENT_ATTACHMENT_MENU_LABEL',
    ]);
    const ios = this.platformUtils.isIos();
    const icon = (name: string) => (ios ? {} : { icon: name });
    const buttons: ActionSheetButton[] = entries.map((entry) =>
      entry === 'DELETE'
        ? {
            text: texts['COMMENT_ATTACHAMENT_DELETE_ATTACHMENT'],
            role: 'destructive',
            ...icon('trash'),
            handler: () => void this.deleteAttachment(comment, attachment.record),
          }
        : {
            text: texts['COMMENT_ATTACHAMENT_OPEN_ATTACHMENT'],
            ...icon('open'),
            handler: () => void this.attachmentUtils.openAttachment(attachment.model),
          },
    );
    buttons.push({ text: texts['COMMENT_ATTACHAMENT_CANCEL'], role: 'cancel', ...icon('close') });
    await this.overlays.actionSheet({
      cssClass: 'action-sheets-basic-page',
      buttons,
      htmlAttributes: { 'aria-label': texts['COMMENT_ATTACHMENT_MENU_LABEL'] },
    });
  }

  /** Asks first; the file leaves the screen only once the backend has taken the shorter list. */
  async deleteAttachment(comment: CommentModel, record: CommentAttachment): Promise<void> {
    await this.overlays.alert({
      header: 'COMMENT_DELETE_ATTACHMENT_CONFIRM_TITLE',
      message: 'COMMENT_DELETE_ATTACHMENT_CONFIRM_MESSAGE',
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        { text: 'BUTTON_DELETE', handler: () => this.removeAttachment(comment, record) },
      ],
    });
  }

  protected retry(): void {
    this.list.retry();
  }

  private async delete(comment: CommentModel): Promise<void> {
    if (comment.id === undefined) {
      return;
    }
    try {
      const answer = await firstValueFrom(this.api().delete(comment.id));
      this.events.publish(COMMENTS_TOPIC, answer);
    } catch (failure) {
      await this.showFailure('The comment could not be deleted', failure);
    }
  }

  private async updateText(comment: CommentModel, text: string): Promise<void> {
    if (comment.id === undefined) {
      return;
    }
    try {
      await firstValueFrom(this.api().updateText(comment.id, text));
      comment.comment = text;
      this.changes.update((count) => count + 1);
    } catch (failure) {
      await this.showFailure('The comment could not be changed', failure);
    }
  }

  private async removeAttachment(comment: CommentModel, record: CommentAttachment): Promise<void> {
    if (comment.id === undefined) {
      return;
    }
    const remaining = (comment.attachments ?? []).filter((kept) => kept !== record);
    try {
      await firstValueFrom(this.api().updateCommentAttachment(comment.id, remaining));
      comment.attachments = remaining;
      this.changes.update((count) => count + 1);
    } catch (failure) {
      await this.showFailure('The attachment could not be deleted', failure);
    }
  }

  private loadPage(page: number, size: number): Observable<PageModel<CommentModel>> {
    return defer(() => this.api().comments(this.id(), { ...COMMENTS_QUERY, page, size })).pipe(
      map((answer): PageModel<CommentModel> => {
        if (!Array.isArray(answer?.content)) {
          throw new Error('The comments answer has no content list');
        }
        const totalPages: unknown = answer['totalPages'];
        return {
          content: answer.content,
          totalPages: typeof totalPages === 'number' ? totalPages : 0,
          sort: [],
        };
      }),
      tap((answer) => this.afterPage(answer.content)),
    );
  }

  /** Asks for the rights and the relative times of the comments of a page that has arrived. */
  private afterPage(comments: readonly CommentModel[]): void {
    const ids = comments.map((comment) => comment.id).filter((id): id is number => id !== undefined);
    this.api()
      .commentSchemas(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.rights.update((rights) => mergeRights(rights, answer)),
        // Without rights the comments offer no menu: nothing is offered that could not be done.
        error: (failure: unknown) =>
          console.error('The comment rights could not be loaded', failureStatus(failure)),
      });
    for (const comment of comments) {
      const id = comment.id;
      const date = comment.lastModifiedDate;
      if (id === undefined || !date || isNaN(date.getTime())) {
        continue;
      }
      this.utils
        .getTimeFrom(date.getTime())
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (text) => this.times.update((times) => new Map(times).set(id, text)),
          error: () => undefined,
        });
    }
  }

  private viewOf(
    comment: CommentModel,
    index: number,
    rights: CommentRights,
    times: ReadonlyMap<number, string>,
    revision: number,
  ): CommentView {
    const key = comment.id ?? 'at-' + index;
    const menu = mayEdit(rights, comment.id);
    const time = comment.id === undefined ? undefined : times.get(comment.id);
    const kept = this.views.get(comment);
    if (kept?.key === key && kept.menu === menu && kept.time === time && kept.revision === revision) {
      return kept;
    }
    const avatar = comment.creator?.profileImage?.['path'];
    const view: CommentView = {
      model: comment,
      key,
      text: comment.comment ?? '',
      creatorId: typeof comment.creator?.id === 'number' ? comment.creator.id : undefined,
      avatar: typeof avatar === 'string' && avatar ? avatar : undefined,
      attachments: (comment.attachments ?? []).map((record) => this.attachmentView(record)),
      menu,
      time,
      revision,
    };
    this.views.set(comment, view);
    return view;
  }

  private attachmentView(record: CommentAttachment): AttachmentView {
    const model = new AttachmentModel(record, this.utils);
    return {
      record,
      model,
      image: this.attachmentUtils.isImage(model.mimeType),
      name: model.fileName ?? model.displayName ?? '',
    };
  }

  private async texts(keys: string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get(keys));
  }

  private async showFailure(log: string, failure: unknown): Promise<void> {
    console.error(log, failureStatus(failure));
    await this.toasts.showError({ message: commentFailureKey(failure) });
  }
}
