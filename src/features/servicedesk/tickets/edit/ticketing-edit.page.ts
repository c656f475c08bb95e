import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  attach,
  brush,
  closeOutline,
  documentTextOutline,
  ellipsisVertical,
  eye,
  home,
  openOutline,
  person,
  receiptOutline,
  trashOutline,
} from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiUtils } from '../../../../api/core/api.utils';
import type { EventSubscription } from '../../../../api/core/event-bus.service';
import { EventBusService } from '../../../../api/core/event-bus.service';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import { canUseCommentThread } from '../../../../api/core/permissions-schema';
import { TicketCommentsApi } from '../../../../api/comments/ticket-comments.api';
import { AttachmentModel } from '../../../../api/model/attachment.model';
import type { Json } from '../../../../api/model/model-rules';
import { UserModel } from '../../../../api/model/user.model';
import {
  PUSH_NOTIFICATION_EVENT,
  type PushNotificationPayload,
} from '../../../../api/notifications/push-notification-payload.model';
import { TicketSystemIntegrationEnum } from '../../../../api/tickets/ticket-system-integration.enum';
import type { TicketStatusModel } from '../../../../api/tickets/ticket-status.model';
import { TicketVisibilityEnum } from '../../../../api/tickets/ticket-visibility.enum';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { TICKET_EDIT_EXPAND, TicketsApi } from '../../../../api/tickets/tickets.api';
import { UserApi } from '../../../../api/users/user.api';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { UploadUtils } from '../../../../core/attachments/upload.utils';
import { PlatformUtils } from '../../../../core/device/platform.utils';
import { OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { displayName } from '../../../../core/users/display-name';
import { PickCancelledError } from '../../../../platform/pick-cancelled.error';
import { COMMENTS_TOPIC } from '../../../../widgets/comments/comments-topic';
import { CommentInputComponent } from '../../../../widgets/comments/comment-input.component';
import { CommentListComponent } from '../../../../widgets/comments/comment-list.component';
import { SlidesDirective } from '../../../../widgets/cards/slides.directive';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { IonNav, ModalController } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import type { SearchPageData } from '../../../../widgets/search/search-page-data';
import { failureStatus } from '../failure-status';
import { TicketPermissions } from '../ticket-permissions';
import { FieldWrites } from './field-writes';
import { stateChange, stateChoices } from './ticket-state-choice';
import type { TicketingPopoverResult } from './ticketing-popover.page';

/** What the user reads when a change was refused or lost. */
const CHANGE_FAILED = 'ERROR';
const COMMENT_PUSH_PREFIX = 'TICKETS.TICKET_COMMENT_';

/** A person of the user pick, as the users list sends it. */
interface PickedUser {
  id?: number;
  name?: string;
  surname?: string;
  profile?: unknown;
  profileImage?: { path?: string };
  [key: string]: unknown;
}

/**
 * One ticket, each field changed on its own as the ticket's rights allow: title, description,
 * state, reporter, assignee, files and visibility, with the comment thread and its field, and
 * the deletion through a small menu. Rights first, then the ticket, then the rest.
 */
@Component({
  selector: 'page-ticketing-edit',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonSpinner,
    IonTextarea,
    IonToggle,
    DatePipe,
    NgTemplateOutlet,
    TranslatePipe,
    UserNamePipe,
    ApiImageDirective,
    SlidesDirective,
    CommentListComponent,
    CommentInputComponent,
  ],
  templateUrl: './ticketing-edit.page.html',
  styleUrl: './ticketing-edit.page.scss',
  // The slide view adds its pager's bullets itself, out of reach of scoped styles.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingEditPage implements OnInit, OnDestroy {
  /** Navigation data: the ticket, shown at once. */
  ticket?: TicketModel;
  /** Navigation data: runs once the ticket was changed; a push opens the screen without it. */
  resolve?: () => void;

  private readonly tickets = inject(TicketsApi);
  private readonly users = inject(UserApi);
  private readonly utils = inject(ApiUtils);
  private readonly events = inject(EventBusService);
  private readonly attachmentUtils = inject(AttachmentUtils);
  private readonly uploadUtils = inject(UploadUtils);
  private readonly platformUtils = inject(PlatformUtils);
  private readonly overlays = inject(OverlayService);
  private readonly toasts = inject(ToastUtils);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(IonNav);
  private readonly writes = new FieldWrites();
  private readonly injector = inject(Injector);
  private readonly slider = viewChild(SlidesDirective);
  private readonly titleInput = viewChild('titleInput', { read: IonTextarea });
  private readonly descriptionInput = viewChild('descriptionInput', { read: IonTextarea });
  private pushes?: EventSubscription;
  private wasModified = false;
  private closed = false;
  /** The opening order runs: a retry meanwhile would run it twice. */
  private loading = false;

  protected readonly commentsApi = inject(TicketCommentsApi);
  protected readonly shown = signal<TicketModel>(new TicketModel());
  protected readonly permissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly rights = computed(() => new TicketPermissions(this.permissions()));
  protected readonly commentariesPermissions = signal<PermissionsSchema | undefined>(undefined);
  protected readonly isLoading = signal(true);
  /** A step of the opening order failed: the screen says so and offers to try again. */
  protected readonly loadFailed = signal(false);
  protected readonly showMore = signal(false);
  protected readonly isEditingTitle = signal(false);
  protected readonly newTitle = signal('');
  protected readonly isEditingDescription = signal(false);
  protected readonly newDescription = signal('');
  protected readonly isPublic = signal(true);
  protected readonly attachmentsEnabled = this.attachmentUtils.isAttachmentsEnabled();
  /** The creation date, unless the backend sent none that reads as one. */
  protected readonly creationDate = computed(() => {
    const date = this.shown().creationDate;
    return date && !isNaN(date.getTime()) ? date : undefined;
  });
  protected readonly kelmora = computed(
    () => this.shown().integration?.system === TicketSystemIntegrationEnum.KELMORA,
  );

  constructor() {
    addIcons({
      attach,
      brush,
      closeOutline,
      documentTextOutline,
      ellipsisVertical,
      eye,
      home,
      openOutline,
      person,
      receiptOutline,
      trashOutline,
    });
    inject(AnalyticsService).trackAction(['edit', 'ticket']);
  }

  ngOnInit(): void {
    const ticket = this.ticket ?? new TicketModel();
    this.show(ticket);
    this.pushes = this.events.subscribe<PushNotificationPayload>(PUSH_NOTIFICATION_EVENT, (payload) =>
      this.onPush(payload),
    );
    void this.load(ticket.id);
  }

  ngOnDestroy(): void {
    this.leave();
  }

  protected isImage(attachment: AttachmentModel): boolean {
    return attachment.mimeType?.startsWith('image') ?? false;
  }

  protected editTitle(): void {
    if (!this.rights().hasPermissions('update', 'title')) {
      return;
    }
    this.newTitle.set(this.shown().title ?? '');
    this.isEditingTitle.set(true);
    this.focusOnceShown(this.titleInput);
  }

  protected editDescription(): void {
    if (!this.rights().hasPermissions('update', 'description')) {
      return;
    }
    this.newDescription.set(this.shown().description ?? '');
    this.isEditingDescription.set(true);
    this.focusOnceShown(this.descriptionInput);
  }

  protected onTitleInput(event: Event): void {
    this.newTitle.set(textOf(event));
  }

  protected onDescriptionInput(event: Event): void {
    this.newDescription.set(textOf(event));
  }

  /** A title of blanks is refused; any other goes as typed, blanks around it kept. */
  async saveTitle(): Promise<void> {
    if (!this.rights().hasPermissions('update', 'title')) {
      return;
    }
    const title = this.newTitle();
    if (title.trim() === '') {
      void this.toasts
        .showWarning({ message: 'TICKETING_FORM_TITLE_LABEL_ERROR_MANDATORY' })
        .catch(() => undefined);
      return;
    }
    this.isEditingTitle.set(false);
    await this.change(
      'title',
      this.shown().title,
      title,
      (value) => this.tickets.updateTitle(this.id(), value ?? ''),
      (value) => this.patch({ title: value }),
    );
  }

  protected cancelTitle(): void {
    this.isEditingTitle.set(false);
    this.newTitle.set('');
  }

  /** Any description goes, an empty one included. */
  async saveDescription(): Promise<void> {
    if (!this.rights().hasPermissions('update', 'description')) {
      return;
    }
    const description = this.newDescription();
    this.isEditingDescription.set(false);
    await this.change(
      'description',
      this.shown().description,
      description,
      (value) => this.tickets.updateDescription(this.id(), value ?? ''),
      (value) => this.patch({ description: value }),
    );
  }

  protected cancelDescription(): void {
    this.isEditingDescription.set(false);
    this.newDescription.set('');
  }

  /** The states the ticket may move to, the current one chosen; the verdicts are the reporter's. */
  async selectState(): Promise<void> {
    if (!this.rights().hasPermissions('update', 'state')) {
      return;
    }
    const ticket = this.shown();
    const choices = stateChoices(ticket);
    const current = ticket.status?.id;
    await this.overlays.alert({
      header: 'TICKETING_FORM_STATE_TITLE',
      inputs: choices.map((status) => ({
        name: 'state',
        type: 'radio' as const,
        label: status.id,
        value: status.id,
        checked: status.id === current,
      })),
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        {
          text: 'BUTTON_OK',
          handler: (value) => this.applyState(choices.find((status) => status.id === value)),
        },
      ],
    });
  }

  /** Applies a status of the choice: a resolution within "DONE", else a new state. */
  async applyState(chosen: TicketStatusModel | undefined): Promise<void> {
    if (!chosen) {
      return;
    }
    const ticket = this.shown();
    const before = { state: ticket.state, resolution: ticket.resolution, status: ticket.status };
    const change = stateChange(ticket, chosen);
    const after =
      change.field === 'resolution'
        ? { ...before, resolution: chosen.resolution, status: chosen }
        : { state: chosen.state, resolution: chosen.resolution, status: chosen };
    await this.change(
      'state',
      before,
      after,
      () =>
        change.field === 'resolution'
          ? this.tickets.resolution({ id: this.id(), resolution: change.value })
          : this.tickets.updateState(this.id(), change.value),
      (value) => this.patch(value),
    );
  }

  selectReporter(): Promise<void> {
    return this.selectPerson('reporter');
  }

  selectAssignee(): Promise<void> {
    return this.selectPerson('assignee');
  }

  /** The switch's new position: "PUBLIC" on, "PRIVATE" off. */
  async updateVisibility(on: boolean): Promise<void> {
    if (!this.rights().hasPermissions('update', 'visibility')) {
      return;
    }
    const visibility = on ? TicketVisibilityEnum.PUBLIC : TicketVisibilityEnum.PRIVATE;
    await this.change(
      'visibility',
      this.shown().visibility,
      visibility,
      (value) => this.tickets.updateVisibility(this.id(), value ?? TicketVisibilityEnum.PUBLIC),
      (value) => {
        this.patch({ visibility: value });
        this.isPublic.set(value !== TicketVisibilityEnum.PRIVATE);
      },
    );
  }

  protected onPublicToggle(event: Event): void {
    const on = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    if (on !== this.isPublic()) {
      void this.updateVisibility(on);
    }
  }

  /** Uploads a file the user chooses and puts it first among the ticket's files. */
  async addAttchmentToTicket(): Promise<void> {
    let options;
    try {
      options = await this.uploadUtils.addAttachment();
    } catch (failure) {
      if (!(failure instanceof PickCancelledError)) {
        console.error('No file was chosen', failureStatus(failure));
      }
      return;
    }
    options.resumable = true;
    options.forceUpdate = true;
    let uploaded;
    try {
      uploaded = await this.overlays.run(this.tickets.uploadAttachment(options));
    } catch (failure) {
      console.error('The file could not be uploaded', failureStatus(failure));
      void this.toasts.showError({ message: CHANGE_FAILED }).catch(() => undefined);
      return;
    }
    if (uploaded?.id === undefined) {
      return;
    }
    const attachment = new AttachmentModel(
      { id: uploaded.id, mimeType: uploaded.mimeType, path: uploaded.path, fileName: uploaded.fileName },
      this.utils,
    );
    await this.changeAttachments([attachment, ...this.shown().attachments], 0);
  }

  /** The file's menu, for who may change the files: open it, or delete it after a confirmation. */
  async pressTicketAttachment(attachment: AttachmentModel): Promise<void> {
    if (!this.rights().hasAttachmentPermissions('update')) {
      return;
    }
    const keys = [
      'COMMENT_ATTACHAMENT_OPEN_ATTACHMENT',
      'ATTACHAMENT_DELETE_ATTACHMENT',
      'ATTACHAMENT_CANCEL',
    ];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const ios = this.platformUtils.isIos();
    await this.overlays.actionSheet({
      cssClass: 'action-sheets-basic-page',
      buttons: [
        {
          text: texts['COMMENT_ATTACHAMENT_OPEN_ATTACHMENT'],
          ...(ios ? {} : { icon: 'open-outline' }),
          handler: () => void this.attachmentUtils.openAttachment(attachment),
        },
        {
          text: texts['ATTACHAMENT_DELETE_ATTACHMENT'],
          role: 'destructive',
          ...(ios ? {} : { icon: 'trash-outline' }),
          handler: () => void this.confirmAttachmentDeletion(attachment),
        },
        { text: texts['ATTACHAMENT_CANCEL'], role: 'cancel', ...(ios ? {} : { icon: 'close-outline' }) },
      ],
    });
  }

  /** The small menu of the ticket; a deleted ticket closes the screen. */
  async openMenu(): Promise<void> {
    const { TicketingPopoverPage } = await import('./ticketing-popover.page');
    const modal = await this.modals.create({
      component: TicketingPopoverPage,
      componentProps: { ticket: this.shown() },
      breakpoints: [0, 0.3],
      initialBreakpoint: 0.3,
      htmlAttributes: {
        'aria-label': this.translate.instant('TICKETING_EDIT_TITLE', { id: this.shown().id }) as string,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TicketingPopoverResult>();
    if (data?.deleted) {
      this.wasModified = true;
      await this.nav.pop();
    }
  }

  protected toggleMore(): void {
    this.showMore.update((shown) => !shown);
  }

  /** A browser focuses an `autofocus` field only once per page: each editor is focused itself. */
  private focusOnceShown(field: () => IonTextarea | undefined): void {
    // The inner text area exists once the control has drawn itself, which it waits for.
    afterNextRender(
      () =>
        void field()
          ?.getInputElement()
          .then((input) => input.focus())
          .catch(() => undefined),
      { injector: this.injector },
    );
  }

  /** Tries the whole opening order again after a part of it failed. */
  protected retry(): void {
    void this.load(this.shown().id);
  }

  /**
   * Rights, then the ticket, then the comment rights and the groups. A failed step ends the
   * order, says so and offers to try again; what was shown stays.
   */
  private async load(ticketId: number | undefined): Promise<void> {
    if (ticketId === undefined || this.loading) {
      return;
    }
    this.loading = true;
    this.loadFailed.set(false);
    try {
      await this.loadInOrder(ticketId);
    } catch (failure) {
      console.error('The ticket could not be loaded', failureStatus(failure));
      if (!this.closed) {
        this.loadFailed.set(true);
      }
    } finally {
      this.loading = false;
    }
  }

  private async loadInOrder(ticketId: number): Promise<void> {
    this.permissions.set(await firstValueFrom(this.tickets.ticketSchema(ticketId)));
    let loaded: TicketModel;
    try {
      loaded = await firstValueFrom(this.tickets.ticket({ ticketId, expand: TICKET_EDIT_EXPAND }));
    } catch (failure) {
      this.isLoading.set(false);
      throw failure;
    }
    if (this.closed) {
      return;
    }
    // A change made meanwhile stays on screen; the loaded record would show the old value.
    if (!this.writes.busy()) {
      this.writes.reset();
      this.show(loaded);
    }
    this.loadCommentPermissions(ticketId);
    await this.loadGroups();
  }

  private loadCommentPermissions(ticketId: number): void {
    this.commentsApi.commentsSchema(ticketId).subscribe({
      next: (schema) => {
        if (!this.closed && canUseCommentThread(schema)) {
          this.commentariesPermissions.set(schema);
        }
      },
      error: (failure: unknown) =>
        console.error('The comment permissions could not be loaded', failureStatus(failure)),
    });
  }

  /** A user of exactly one community sees it as the community of a ticket that names none. */
  private async loadGroups(): Promise<void> {
    const groups = await firstValueFrom(this.users.groups());
    const only = groups.totalElements === 1 ? groups.content[0] : undefined;
    if (only && this.shown().group?.id === undefined) {
      this.patch({ group: only });
    }
    this.isLoading.set(false);
  }

  private async selectPerson(role: 'reporter' | 'assignee'): Promise<void> {
    if (!this.rights().hasPermissions('update', role, true)) {
      return;
    }
    const groupId = this.shown().group?.id;
    if (groupId === undefined) {
      const key =
        role === 'reporter'
          ? 'TICKETING_FORM_REPORTER_SELECT_GROUP_FIRST'
          : 'TICKETING_FORM_ASSIGNEE_SELECT_GROUP_FIRST';
      void this.toasts.showWarning({ message: key }).catch(() => undefined);
      return;
    }
    await this.searchUser(role, groupId, (picked) => this.assign(role, picked));
  }

  /** The picked person becomes the reporter or assignee at once, and is sent. */
  private async assign(role: 'reporter' | 'assignee', picked: PickedUser): Promise<void> {
    // Shown with its name; only its id and profile are sent.
    const user = new UserModel(picked as Json, this.utils);
    const send = (value: UserModel | undefined): Observable<unknown> => {
      const chosen = { id: value?.id, profile: value?.profile };
      return role === 'reporter'
        ? this.tickets.updateReporter(this.id(), chosen)
        : this.tickets.updateAssignee(this.id(), chosen);
    };
    await this.change(role, this.shown()[role], user, send, (value) => this.patch({ [role]: value }));
  }

  /** The user pick over the users of the ticket's community; going back picks nobody. */
  private async searchUser(
    role: 'reporter' | 'assignee',
    groupId: number,
    picked: (user: PickedUser) => Promise<void>,
  ): Promise<void> {
    const { SearchPage } = await import('../../../../widgets/search/search.page');
    const data: SearchPageData<PickedUser> = {
      title:
        role === 'reporter' ? 'TICKETING_FORM_REPORTER_SELECT_TITLE' : 'TICKETING_FORM_ASSIGNEE_SELECT_TITLE',
      url: '/api/users',
      requestOptions: { groupId },
      sortCriteria: 'profileName,asc',
      showProfileImage: true,
      renderImage: (item) =>
        item.profileImage?.path ? this.utils.getServerUrl(item.profileImage.path) : undefined,
      render: (item) => displayName(item),
      resolve: (item) => void picked(item),
    };
    await this.nav.push(SearchPage, data as unknown as Record<string, unknown>);
  }

  private async confirmAttachmentDeletion(attachment: AttachmentModel): Promise<void> {
    await this.overlays.alert({
      header: 'COMMENT_DELETE_ATTACHMENT_CONFIRM_TITLE',
      message: 'COMMENT_DELETE_ATTACHMENT_CONFIRM_MESSAGE',
      buttons: [
        { text: 'BUTTON_DISMISS', role: 'cancel' },
        {
          text: 'BUTTON_DELETE',
          handler: () => {
            const remaining = this.shown().attachments.filter((file) => file.id !== attachment.id);
            const index = this.shown().attachments.findIndex((file) => file.id === attachment.id);
            return this.changeAttachments(remaining, Math.max(index - 1, 0));
          },
        },
      ],
    });
  }

  private async changeAttachments(attachments: AttachmentModel[], slide: number): Promise<void> {
    await this.change(
      'attachments',
      this.shown().attachments,
      attachments,
      (value) => this.tickets.updateAttachments(this.id(), value.map(storedAttachment)),
      (value) => {
        this.patch({ attachments: value });
        setTimeout(() => this.slider()?.slideTo(Math.min(slide, Math.max(value.length - 1, 0))));
      },
    );
  }

  /** Sends one field's change; a refused or failed one says so and shows the accepted value again. */
  private async change<T>(
    field: string,
    before: T,
    value: T,
    send: (value: T) => Observable<unknown>,
    show: (value: T) => void,
  ): Promise<void> {
    const accepted = await this.writes.write(field, before, value, send, show);
    if (accepted) {
      this.wasModified = true;
    } else if (!this.closed) {
      void this.toasts.showError({ message: CHANGE_FAILED }).catch(() => undefined);
    }
  }

  private onPush(payload: PushNotificationPayload | undefined): void {
    const id = this.shown().id;
    if (
      id !== undefined &&
      payload?._type?.startsWith(COMMENT_PUSH_PREFIX) &&
      String(payload.$id) === String(id)
    ) {
      this.events.publish(COMMENTS_TOPIC, payload);
    }
  }

  /** Shows a ticket; one without any visibility counts as public. */
  private show(ticket: TicketModel): void {
    if (!ticket.visibility) {
      ticket.visibility = TicketVisibilityEnum.PUBLIC;
    }
    this.shown.set(ticket);
    this.isPublic.set(ticket.visibility !== TicketVisibilityEnum.PRIVATE);
  }

  private patch(fields: Partial<TicketModel>): void {
    const ticket = this.shown();
    this.shown.set(
      Object.assign(Object.create(Object.getPrototypeOf(ticket) as object) as TicketModel, ticket, fields),
    );
  }

  /** The ticket's id; the API refuses to send a request without one. */
  private id(): number {
    return this.shown().id as number;
  }

  /** Once: ends the push subscription and tells the opener when the ticket was changed. */
  private leave(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.pushes?.unsubscribe();
    if (this.wasModified) {
      this.resolve?.();
    }
  }
}

function textOf(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
}

/** A file as the backend stores it: its own path, never the address the screen shows it from. */
function storedAttachment(attachment: AttachmentModel): Json {
  const { absolutePath: _shownFrom, ...stored } = attachment;
  return stored as Json;
}
