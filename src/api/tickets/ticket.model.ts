import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { FlatModel } from '../model/flat.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, fillRelativeTime, isPresent, Json, listOf, whenPresent } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { TicketIntegrationModel } from './ticket-integration.model';
import { TicketResolutionEnum } from './ticket-resolution.enum';
import { TicketStateEnum } from './ticket-state.enum';
import { TicketStatusModel } from './ticket-status.model';
import { allowedStatusOf, ticketStatusOf } from './ticket-statuses';
import { TicketVisibilityEnum } from './ticket-visibility.enum';

/**
 * An incident ticket with its reporter, assignee, flat and files, its state and resolution,
 * and the displayed status that follows from them. Built without an answer it is the blank
 * form of the ticket creation screen.
 */
export class TicketModel {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare contactEmail?: string;
  /** Always built from the wire value: a ticket without one has a date that is not valid. */
  declare creationDate?: Date;
  /** "... ago", only for a valid creation date and when built with the utilities. */
  declare creationDateI18n?: string;
  declare group?: GroupModel;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare reporter?: UserModel;
  declare assignee?: UserModel;
  declare flat?: FlatModel;
  declare attachments: AttachmentModel[];
  declare state?: TicketStateEnum | string;
  declare resolution?: TicketResolutionEnum | string;
  /** The states the user may move the ticket to, as the backend says. */
  declare allowedStates: (TicketStateEnum | string)[];
  declare visibility?: TicketVisibilityEnum | string;
  /** As it comes; the comment input reads its `createComment` flag. */
  declare _permissions?: Json;
  declare integration?: TicketIntegrationModel;
  declare status?: TicketStatusModel;
  declare allowedStatus: TicketStatusModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!isPresent(answer)) {
      this.group = new GroupModel();
      this.reporter = new UserModel();
      this.assignee = new UserModel();
      this.flat = new FlatModel();
      this.visibility = TicketVisibilityEnum.PRIVATE;
      this.allowedStates = [];
      this.attachments = [];
      this.integration = new TicketIntegrationModel();
      this.allowedStatus = [];
      return;
    }
    copy(this, answer, ['id', 'title', 'description', 'contactEmail']);
    this.creationDate = new Date(isPresent(answer['creationDate']) ? answer['creationDate'] : NaN);
    fillRelativeTime(this, 'creationDateI18n', this.creationDate, utils, 'getTimeFrom');
    this.group = new GroupModel(answer['group'], utils);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization'], utils);
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group, utils)),
    );
    this.reporter = new UserModel(answer['reporter'], utils);
    this.assignee = new UserModel(answer['assignee'], utils);
    this.flat = new FlatModel(answer['flat'], utils);
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    copy(this, answer, ['state', 'resolution']);
    this.allowedStates = Array.isArray(answer['allowedStates']) ? [...answer['allowedStates']] : [];
    copy(this, answer, ['visibility', '_permissions']);
    assign(
      this,
      'integration',
      whenPresent(answer['integration'], (link) => new TicketIntegrationModel(link)),
    );
    assign(this, 'status', ticketStatusOf(this.state, this.resolution));
    this.allowedStatus = allowedStatusOf(this.allowedStates, this.resolution);
  }
}
