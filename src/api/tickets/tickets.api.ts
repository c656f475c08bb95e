import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOnly, Identified, idsOf, requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { ApiClient, QueryMap, QueryValue, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { contentListQuery } from '../core/content-list-query';
import { fillPath, PathValue } from '../core/path.utils';
import type { PermissionsSchema } from '../core/permissions-schema';
import { PermissionsSchemaApi } from '../core/permissions-schema.api';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { UserModel } from '../model/user.model';
import { AnonymousTicketTokenModel } from './anonymous-ticket-token.model';
import { TicketResolutionEnum } from './ticket-resolution.enum';
import { TicketStateEnum } from './ticket-state.enum';
import { TicketStatusModel } from './ticket-status.model';
import { fallsUnderRow, matchesByStateAlone, ticketStateRows } from './ticket-statuses';
import { TicketVisibilityEnum } from './ticket-visibility.enum';
import { TicketModel } from './ticket.model';
import { TicketingIntegrationConfigModel } from './ticketing-integration-config.model';

/** The query of a list of one user's tickets; `userId` picks whose ("me" without it) and stays in the query. */
export interface TicketsQuery {
  userId?: PathValue;
  [key: string]: QueryValue;
}

/** One ticket: the id fills the address, `expand` is the only query parameter. */
export interface TicketRequest {
  ticketId: PathValue;
  expand?: string;
}

/** The tickets list's page answer as it came, its items turned into tickets. */
export type TicketsPage = Json & { content?: TicketModel[] };

/** A person chosen as reporter or assignee: only the id and the profile go to the backend. */
export interface ChosenUser {
  id?: number;
  profile?: unknown;
}

export const TICKETS_PAGE_SIZE = 20;
export const TICKETS_SORT = 'id,desc';
/** What the ticket list embeds with each ticket. */
export const TICKET_LIST_EXPAND = 'reporter,reporterProfileImage,attachments';
/** What the ticket edit screen embeds. */
export const TICKET_EDIT_EXPAND = 'group,reporter,assignee,attachments,flat';

/**
 * One page of the main page's ticket list: `q` as typed (blanks around it kept) whenever the
 * text holds more than blanks, the rule of every list's search text.
 */
export function ticketListQuery(page: number, search?: string | null): QueryMap {
  const { q } = contentListQuery({ page, search });
  return {
    page,
    size: TICKETS_PAGE_SIZE,
    sort: TICKETS_SORT,
    expand: TICKET_LIST_EXPAND,
    ...(q === undefined ? {} : { q }),
  };
}

/**
 * One page of the tickets under one row of the state filter: the row's state and resolution,
 * or the state alone for the closed and archived rows, whose tickets keep any resolution.
 */
export function ticketStateQuery(row: TicketStatusModel, page: number): QueryMap {
  return {
    state: row.state,
    ...(matchesByStateAlone(row) ? {} : { resolution: row.resolution }),
    page,
    size: TICKETS_PAGE_SIZE,
    sort: TICKETS_SORT,
  };
}

/**
 * Incident tickets: lists, one ticket, creation, one request per editable field, the reporter's
 * resolution, deletion, attachments, permission schemas, the outside ticket system and
 * anonymous tickets. Field values that are texts or enumeration names travel as the bare text.
 */
@Injectable({ providedIn: 'root' })
export class TicketsApi {
  readonly userTicketsURL = '/api/users/:userId/tickets';
  readonly ticketsURL = '/api/tickets';
  readonly myTicketsURL = '/api/users/me/tickets';
  readonly ticketURL = '/api/tickets/:ticketId';
  readonly attachmentsURL = '/api/tickets/attachments';
  readonly copyrightURL = '/api/tickets/attachments/:fileId/copyright';
  readonly kelmoraConfigURL = '/api/tickets/kelmora/config';
  readonly kelmoraTicketURL = '/api/tickets/kelmora/tickets/:ticketId/integration';
  readonly kelmoraTicketCheckURL = '/api/tickets/kelmora/tickets/:ticketId/configcheck';
  readonly anonymousTokensURL = '/api/ticketing/anonymoustickets/tokens';
  readonly anonymousTicketsURL = '/api/ticketing/anonymoustickets';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);
  private readonly schemas = inject(PermissionsSchemaApi);
  /** The fixed rows of the state filter. */
  private readonly stateRows = ticketStateRows();

  tickets(params?: TicketsQuery): Observable<TicketsPage> {
    return defer(() =>
      this.api.get<Json>(this.userTicketsPath(params), { ...(params ?? {}) } as QueryMap),
    ).pipe(map((answer) => this.withTickets(answer)));
  }

  getAllTickets(params?: QueryMap): Observable<PageModel<TicketModel>> {
    return this.page(this.ticketsURL, params);
  }

  getMyTickets(params?: QueryMap): Observable<PageModel<TicketModel>> {
    return this.page(this.myTicketsURL, params);
  }

  ticketsSchema(params?: { userId?: PathValue } | null): Observable<PermissionsSchema> {
    return defer(() => this.schemas.schema(this.userTicketsPath(params ?? undefined)));
  }

  ticket(params: TicketRequest): Observable<TicketModel> {
    return defer(() =>
      this.api.get(this.ticketPath(this.ticketURL, params.ticketId), expandOnly(params.expand)),
    ).pipe(map((answer) => new TicketModel(answer, this.utils)));
  }

  ticketSchema(ticketId: PathValue): Observable<PermissionsSchema> {
    return defer(() => this.schemas.schema(this.ticketPath(this.ticketURL, ticketId)));
  }

  create(ticket: TicketModel | Json): Observable<TicketModel> {
    return defer(() => this.api.post(this.ticketsURL, toRequestBody(ticket))).pipe(
      map((answer) => new TicketModel(answer, this.utils)),
    );
  }

  update(ticket: TicketModel | Json): Observable<Json> {
    return defer(() =>
      this.api.put(this.ticketPath(this.ticketURL, (ticket as Json)['id']), toRequestBody(ticket)),
    );
  }

  updateTitle(ticketId: PathValue, title: string): Observable<Json> {
    return this.putField(ticketId, 'title', title);
  }

  updateDescription(ticketId: PathValue, description: string): Observable<Json> {
    return this.putField(ticketId, 'description', description);
  }

  updateGroup(ticketId: PathValue, group: Json): Observable<Json> {
    return this.putField(ticketId, 'group', toRequestBody(group));
  }

  updateReporter(ticketId: PathValue, user: ChosenUser): Observable<Json> {
    return this.putField(ticketId, 'reporter', personBody(user));
  }

  updateAssignee(ticketId: PathValue, user: ChosenUser): Observable<Json> {
    return this.putField(ticketId, 'assignee', personBody(user));
  }

  updateVisibility(ticketId: PathValue, visibility: TicketVisibilityEnum | string): Observable<Json> {
    return this.putField(ticketId, 'visibility', visibility);
  }

  /** The ticket's whole new list of attachments. */
  updateAttachments(ticketId: PathValue, attachments: readonly unknown[]): Observable<Json> {
    return this.putField(ticketId, 'attachments', toRequestBody(attachments));
  }

  updateState(ticketId: PathValue, state: TicketStateEnum | string): Observable<Json> {
    return this.putField(ticketId, 'state', state);
  }

  /** The reporter's judgement of a done ticket: SOLVED or NOT_SOLVED. */
  resolution(params: { id?: PathValue; resolution: TicketResolutionEnum | string }): Observable<Json> {
    return this.putField(params.id, 'resolution', params.resolution);
  }

  delete(ticket: Identified): Observable<Json> {
    return defer(() => this.api.delete(this.ticketPath(this.ticketURL, ticket.id)));
  }

  /** One DELETE with the ids comma-joined; no tickets send nothing and complete at once. */
  deleteSeveralTickets(tickets: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.ticketsURL, idsOf(tickets));
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.attachmentsURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The backend has no display-name change for ticket files: fails at once. */
  updateDisplayname(_fileId: PathValue, _record: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  /** The eight rows of the state filter, in their fixed order. */
  states(): TicketStatusModel[] {
    return this.stateRows;
  }

  /**
   * The state-filter row of the ticket's displayed status, or none: a closed or archived ticket
   * falls under its state's row whatever its resolution, so every ticket with a displayed status
   * falls under exactly one row.
   */
  state(ticket: Pick<TicketModel, 'status'> | null | undefined): TicketStatusModel | undefined {
    const status = ticket?.status;
    if (!status) {
      return undefined;
    }
    return this.stateRows.find((row) => fallsUnderRow(row, status.state, status.resolution));
  }

  getKelmoraTicketingConfig(params?: QueryMap): Observable<TicketingIntegrationConfigModel> {
    return defer(() => this.api.get(this.kelmoraConfigURL, params)).pipe(
      map((answer) => new TicketingIntegrationConfigModel(answer, this.utils)),
    );
  }

  updateKelmoraTicketingConfig(config: TicketingIntegrationConfigModel | Json): Observable<Json> {
    return defer(() => this.api.put(this.kelmoraConfigURL, toRequestBody(config)));
  }

  createKelmoraTicket(ticketId: PathValue): Observable<Json> {
    return defer(() => this.api.post(this.ticketPath(this.kelmoraTicketURL, ticketId), ticketId));
  }

  updateKelmoraTicket(ticketId: PathValue): Observable<Json> {
    return defer(() => this.api.put(this.ticketPath(this.kelmoraTicketURL, ticketId), ticketId));
  }

  getKelmoraTicket(ticketId: PathValue): Observable<Json> {
    return defer(() => this.api.get(this.ticketPath(this.kelmoraTicketCheckURL, ticketId)));
  }

  getAnonymousToken(request: Json): Observable<PageModel<AnonymousTicketTokenModel>> {
    return defer(() => this.api.post(this.anonymousTokensURL, toRequestBody(request))).pipe(
      map((answer) => new PageModel(AnonymousTicketTokenModel, answer, this.utils)),
    );
  }

  createAnonymousTicket(ticket: TicketModel | Json): Observable<TicketModel> {
    return defer(() => this.api.post(this.anonymousTicketsURL, toRequestBody(ticket))).pipe(
      map((answer) => new TicketModel(answer, this.utils)),
    );
  }

  /** Whose tickets: the given user, else the signed-in one. */
  private userTicketsPath(params?: { userId?: PathValue | null }): string {
    const userId = params?.userId;
    return fillPath(this.userTicketsURL, { userId: userId === undefined || userId === null ? 'me' : userId });
  }

  /** A ticket without an id would address the collection instead: the call fails before sending. */
  private ticketPath(template: string, ticketId: PathValue | null | undefined): string {
    return requestPath(template, { ticketId });
  }

  private putField(ticketId: PathValue | null | undefined, field: string, body: unknown): Observable<Json> {
    return defer(() => this.api.put(`${this.ticketPath(this.ticketURL, ticketId)}/${field}`, body));
  }

  private page(path: string, query?: QueryMap): Observable<PageModel<TicketModel>> {
    return defer(() => this.api.get(path, query)).pipe(
      map((answer) => new PageModel(TicketModel, answer, this.utils)),
    );
  }

  /** The page as it came, each item of `content` replaced in place by a ticket. */
  private withTickets(answer: Json): TicketsPage {
    const content: unknown = answer?.['content'];
    if (Array.isArray(content)) {
      content.forEach((item, index) => (content[index] = new TicketModel(item, this.utils)));
    }
    return answer;
  }
}

/** The body for a chosen reporter or assignee: a user record holding the chosen id and profile. */
function personBody(user: ChosenUser): Json {
  return toRequestBody(new UserModel({ id: user.id, profile: user.profile }));
}
