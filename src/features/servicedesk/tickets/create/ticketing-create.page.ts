import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { attach, brush, eye, home, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ApiUtils } from '../../../../api/core/api.utils';
import type { PermissionsSchema } from '../../../../api/core/permissions-schema';
import type { AttachmentModel } from '../../../../api/model/attachment.model';
import { GroupTypeEnum } from '../../../../api/model/group-type.enum';
import { UserModel } from '../../../../api/model/user.model';
import { FlatsApi } from '../../../../api/buildings/flats.api';
import { TicketVisibilityEnum } from '../../../../api/tickets/ticket-visibility.enum';
import { TicketModel } from '../../../../api/tickets/ticket.model';
import { UserApi } from '../../../../api/users/user.api';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { ConfigUtils } from '../../../../core/config/config.utils';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { UserNamePipe } from '../../../../widgets/pipes/user-name.pipe';
import { TicketAttachmentSheet } from '../attachments/ticket-attachment-sheet';
import { TicketAttachmentSlidesComponent } from '../attachments/ticket-attachment-slides.component';
import { TicketAttachmentUpload } from '../attachments/ticket-attachment-upload';
import { failureStatus } from '../failure-status';
import { groupFirstWarning, pickUser, pushSearch, type TicketPerson } from '../picks/ticket-search';
import { TicketCollectionPermissions } from '../ticket-collection-permissions';
import { TicketCreation } from './ticket-creation';
import {
  flatFilterOf,
  flatReference,
  groupReference,
  type PlaceFlat,
  type PlaceGroup,
} from './ticket-form-places';

/** The mandatory checks of a new ticket, in their order, each with its warning. */
const MANDATORY = {
  title: 'TICKETING_FORM_TITLE_LABEL_ERROR_MANDATORY',
  group: 'TICKETING_FORM_COMMUNITY_LABEL_ERROR_MANDATORY',
  flat: 'TICKETING_FORM_FLAT_LABEL_ERROR_MANDATORY',
};

/**
 * The form of a new ticket: title, description, files, community, flat, reporter, assignee and
 * visibility, each offered as the collection schema allows. A user of one community gets it
 * preset, and a community holding one flat of the user gets that flat preset.
 */
@Component({
  selector: 'page-ticketing-create',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonTextarea,
    IonToggle,
    TranslatePipe,
    UserNamePipe,
    TicketAttachmentSlidesComponent,
  ],
  templateUrl: './ticketing-create.page.html',
  styleUrl: './ticketing-create.page.scss',
  providers: [TicketCreation],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TicketingCreatePage implements OnInit {
  /** Navigation data: the collection schema, which says what the form may offer. */
  permissions?: PermissionsSchema;
  /** Navigation data: runs once a ticket was stored, so the list starts over. */
  resolve?: () => void;

  private readonly users = inject(UserApi);
  private readonly flats = inject(FlatsApi);
  private readonly utils = inject(ApiUtils);
  private readonly analytics = inject(AnalyticsService);
  private readonly toasts = inject(ToastUtils);
  private readonly nav = inject(IonNav);
  private readonly creation = inject(TicketCreation);
  private readonly attachmentSheet = inject(TicketAttachmentSheet);
  private readonly attachmentUpload = inject(TicketAttachmentUpload);
  private readonly ticketingPageConfig = inject(ConfigUtils).ticketingPageConfig;
  private readonly slides = viewChild(TicketAttachmentSlidesComponent);
  /** Counts the flat lookups: only the latest one's answer may change the form. */
  private flatLookups = 0;
  private selectedGroup?: PlaceGroup;

  protected readonly schema = signal<PermissionsSchema | undefined>(undefined);
  protected readonly rights = computed(() => new TicketCollectionPermissions(this.schema()));
  protected readonly ticket = signal<TicketModel>(emptyTicket());
  protected readonly isPublic = signal(false);
  protected readonly needsGroupSelection = signal<boolean | undefined>(undefined);
  protected readonly needsFlatSelection = signal<boolean | undefined>(undefined);
  protected readonly attachmentsEnabled = inject(AttachmentUtils).isAttachmentsEnabled();

  constructor() {
    addIcons({ attach, brush, eye, home, person });
  }

  ngOnInit(): void {
    this.schema.set(this.permissions);
    void this.presetGroup();
  }

  hasPermissions(field: string, related = false): boolean {
    return this.rights().hasPermissions(field, related);
  }

  isMandatoryField(name: string): boolean {
    return (this.ticketingPageConfig as unknown as Record<string, unknown>)[name] === true;
  }

  /** Runs the checks in their order, the first failing one warns; then sends the ticket once. */
  async createTicket(): Promise<void> {
    const ticket = this.ticket();
    const failed =
      (ticket.title ?? '').trim() === ''
        ? MANDATORY.title
        : ticket.group?.id === undefined
          ? MANDATORY.group
          : ticket.flat?.id === undefined && this.isMandatoryField('mandatoryFlat')
            ? MANDATORY.flat
            : undefined;
    if (failed) {
      void this.toasts.showWarning({ message: failed }).catch(() => undefined);
      return;
    }
    const outcome = await this.creation.create(ticket);
    if (outcome === 'created') {
      this.analytics.trackAction(['create', 'ticket']);
      void this.toasts.showSuccess({ message: 'TICKETING_CREATED' }).catch(() => undefined);
      this.resolve?.();
      await this.nav.pop();
    } else if (outcome === 'failed') {
      void this.toasts.showError({ message: 'ERROR' }).catch(() => undefined);
    }
  }

  /**
   * The user's flats in a group: none changes nothing, one is preset (and its row hidden),
   * several are offered. A flat on the form that is not among them no longer fits the group.
   */
  async getFlats(communityId?: number, ownerOrganizationId?: number): Promise<void> {
    const lookup = ++this.flatLookups;
    const query = {
      ...(communityId === undefined ? {} : { communityId }),
      ...(ownerOrganizationId === undefined ? {} : { ownerOrganizationId }),
    };
    let flats;
    try {
      flats = await firstValueFrom(this.flats.getMyFlats(query));
    } catch (failure) {
      console.error('The flats could not be looked up', failureStatus(failure));
      if (lookup === this.flatLookups) {
        this.keepFlatOnlyAmong([]);
      }
      return;
    }
    if (lookup !== this.flatLookups) {
      return;
    }
    const first = flats.content[0];
    if (flats.totalElements === 1 && first) {
      this.patch({ flat: flatReference(first) });
      this.needsFlatSelection.set(false);
      return;
    }
    this.keepFlatOnlyAmong(flats.content);
    if ((flats.totalElements ?? 0) > 1) {
      this.needsFlatSelection.set(true);
    }
  }

  async selectGroup(): Promise<void> {
    if (!this.hasPermissions('group', true) || this.needsGroupSelection() !== true) {
      return;
    }
    await pushSearch<PlaceGroup>(this.nav, {
      title: 'TICKETING_FORM_COMMUNITY_SELECT_TITLE',
      url: this.users.groupsURL,
      sortCriteria: 'name,asc',
      render: (group) => group.name,
      resolve: (group) => this.groupPicked(group),
    });
  }

  async selectFlat(): Promise<void> {
    const group = this.selectedGroup;
    if (!this.hasPermissions('flat', true) || this.needsFlatSelection() !== true || !group) {
      return;
    }
    await pushSearch<PlaceFlat>(this.nav, {
      title: 'TICKETING_FORM_FLAT_SELECT_TITLE',
      url: this.flats.myFlatsURL,
      requestOptions: flatFilterOf(group),
      sortCriteria: 'flatName,asc',
      render: (flat) => flat.flatName,
      resolve: (flat) => {
        if (flat.id !== this.ticket().flat?.id) {
          this.patch({ flat: flatReference(flat), ...noPeople() });
        }
      },
    });
  }

  selectReporter(): Promise<void> {
    return this.selectPerson('reporter');
  }

  selectAssignee(): Promise<void> {
    return this.selectPerson('assignee');
  }

  updateVisibility(): void {
    if (this.hasPermissions('visibility')) {
      this.patch({
        visibility: this.isPublic() ? TicketVisibilityEnum.PUBLIC : TicketVisibilityEnum.PRIVATE,
      });
    }
  }

  /** Uploads a file the user chooses and puts it first among the form's files. */
  async addAttachment(): Promise<void> {
    const attachment = await this.attachmentUpload.upload();
    if (attachment) {
      this.patch({ attachments: [attachment, ...this.ticket().attachments] });
      this.slides()?.slideTo(0);
    }
  }

  async pressAttachment(attachment: AttachmentModel): Promise<void> {
    await this.attachmentSheet.open(attachment, () => this.deleteAttachment(attachment));
  }

  /** Takes the file off the form only: the stored upload stays on the server. */
  deleteAttachment(attachment: AttachmentModel): void {
    const attachments = this.ticket().attachments;
    const index = attachments.findIndex((file) => file.id === attachment.id);
    this.patch({ attachments: attachments.filter((file) => file.id !== attachment.id) });
    this.slides()?.slideTo(Math.max(index - 1, 0));
  }

  protected onTitleInput(event: Event): void {
    this.patch({ title: textOf(event) });
  }

  protected onDescriptionInput(event: Event): void {
    this.patch({ description: textOf(event) });
  }

  protected onPublicToggle(event: Event): void {
    this.isPublic.set((event as CustomEvent<{ checked: boolean }>).detail.checked);
    this.updateVisibility();
  }

  /** A user of exactly one group files in it; the preset names no communities nor organisation. */
  private async presetGroup(): Promise<void> {
    let groups;
    try {
      groups = await firstValueFrom(this.users.groups());
    } catch (failure) {
      console.error('The groups could not be loaded', failureStatus(failure));
      return;
    }
    const only = groups.totalElements === 1 ? groups.content[0] : undefined;
    if (!only) {
      this.needsGroupSelection.set(true);
      return;
    }
    this.patch({ group: groupReference(only) });
    this.needsGroupSelection.set(false);
    await this.lookUpFlatsOf(only);
  }

  /** Another group names the ticket's communities or organisation anew and clears the people. */
  private groupPicked(group: PlaceGroup): void {
    this.selectedGroup = group;
    if (group.id === this.ticket().group?.id) {
      return;
    }
    const organization = group.type === GroupTypeEnum.ORGANIZATION ? group : group.organization;
    this.patch({
      // A community picked before would stay on the ticket of an organisation otherwise.
      communities: group.type === GroupTypeEnum.ORGANIZATION ? undefined : [groupReference(group)],
      ownerOrganization: organization ? groupReference(organization) : undefined,
      group: groupReference(group),
      ...noPeople(),
    });
    void this.lookUpFlatsOf(group);
  }

  private lookUpFlatsOf(group: PlaceGroup): Promise<void> {
    const filter = flatFilterOf(group);
    return this.getFlats(
      filter['communityId'] as number | undefined,
      filter['ownerOrganizationId'] as number | undefined,
    );
  }

  private keepFlatOnlyAmong(flats: readonly PlaceFlat[]): void {
    const flatId = this.ticket().flat?.id;
    if (flatId !== undefined && !flats.some((flat) => flat.id === flatId)) {
      this.patch({ flat: flatReference({}) });
    }
  }

  private async selectPerson(role: TicketPerson): Promise<void> {
    if (!this.hasPermissions(role, true)) {
      return;
    }
    const groupId = this.ticket().group?.id;
    if (groupId === undefined) {
      void this.toasts.showWarning({ message: groupFirstWarning(role) }).catch(() => undefined);
      return;
    }
    await pickUser(this.nav, this.utils, role, groupId, (picked) =>
      this.patch({ [role]: new UserModel({ id: picked.id, profile: picked.profile ?? {} }, this.utils) }),
    );
  }

  private patch(fields: Partial<TicketModel>): void {
    const ticket = this.ticket();
    this.ticket.set(
      Object.assign(Object.create(Object.getPrototypeOf(ticket) as object) as TicketModel, ticket, fields),
    );
  }
}

/** The blank ticket: private, with no date that reads as one (sent as `null`). */
function emptyTicket(): TicketModel {
  const ticket = new TicketModel();
  ticket.creationDate = new Date(NaN);
  return ticket;
}

function noPeople(): Partial<TicketModel> {
  return { reporter: new UserModel(), assignee: new UserModel() };
}

function textOf(event: Event): string {
  return (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
}
