/*
 * Maps the messages endpoints to methods that return Observables of typed records or raw JSON.
 * Lists pass the answer through `receptions` or `page`, which build the records with the shared
 * utilities. Inbox changes go through `changed` or `changedSeveral`, which put the read event
 * between the server's answer and the caller; scheduled messages and templates do not use them and
 * publish nothing. Inbox changes are also deferred, so calling one without subscribing sends
 * nothing.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable, of, tap } from 'rxjs';
import { deleteSeveral, expandOnly, Identified, idsOf } from '../core/api-requests';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { EventBusService } from '../core/event-bus.service';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { MESSAGES_READ } from './message-events';
import { MessageTemplateModel } from './message-template.model';
import { MessageModel } from './message.model';
import { ScheduledMessageUpdateModel } from './scheduled-message-update.model';
import { ScheduledMessageModel } from './scheduled-message.model';
import { UserMessageModel } from './user-message.model';

/** The unread-messages counter's topic, published here when messages are read. */
export { MESSAGES_READ };

/** The expansion of the messages list and of the message a push opens. */
export const MESSAGE_EXPAND = 'sender,senderProfileImage';

/** The query of one page of the messages list, newest first. */
export function messagesListQuery(page: number): QueryMap {
  // `page` counts from 0, so 0 gives the twenty newest messages and 1 the next twenty.
  return { page, size: 20, sort: 'message.sendDate,desc', expand: MESSAGE_EXPAND };
}

/** The query of the unread-messages counter: only `totalElements` of its answer is read. */
export const UNREAD_MESSAGES_QUERY: QueryMap = { page: 1, size: 1, read: false };

export interface RecordRequest {
  /**
   * A message id for `message`, but the record's own id for scheduled messages and templates.
   */
  id: PathValue;
  expand?: string;
}

/**
 * The messages a user receives (the inbox) and, for the administration, sent, scheduled and
 * template messages. Every change of the inbox's read state, and every deletion from it,
 * publishes "messages:read" once the server has answered, before the caller gets the answer,
 * so the unread counter never stays too high.
 */
@Injectable({ providedIn: 'root' })
export class MessagesApi {
  readonly allSentMessagesURL = '/api/messages';
  readonly mySentMessagesURL = '/api/users/me/messages';
  readonly allScheduledMessagesURL = '/api/scheduledmessages';
  readonly scheduledMessagesIdURL = '/api/scheduledmessages/:id';
  readonly myScheduledMessagesURL = '/api/users/me/scheduledmessages';
  readonly allMessagesTemplatesURL = '/api/messagetemplates';
  readonly messagesTemplatesIdURL = '/api/messagetemplates/:id';
  readonly myMessagesTemplatesURL = '/api/users/me/messagetemplates';
  /**
   * This address and the next differ only in the placeholder: one takes a single id, the other a
   * list that is joined with commas, as in "?id=3,7".
   */
  readonly messagesReadURL = '/api/usermessages/read/?id=:id';
  readonly messagesSeveralReadURL = '/api/usermessages/read/?id=:ids';
  readonly messagesIdURL = '/api/users/me/usermessages?messageId=:id';
  readonly usermessagesByIdURL = '/api/usermessages/:id';
  readonly messagesSeveralURL = '/api/usermessages/?id=:ids';
  /**
   * Serves two purposes: GET lists the inbox and DELETE empties it.
   */
  readonly messagesURL = '/api/users/me/usermessages';
  readonly messagesAllReadURL = '/api/users/me/usermessages/read';
  readonly downloadSampleNotificationLetterURL = '/api/messages/notifications/sampleletter';

  private readonly api = inject(ApiClient);
  /**
   * Handed to the records, which need it for relative times and absolute image addresses.
   */
  private readonly utils = inject(ApiUtils);
  private readonly eventBus = inject(EventBusService);

  /**
   * The payload is the id for a single message, the list of ids for several, and an empty list for
   * the whole inbox.
   */
  publishReadEvent(payload: unknown): void {
    this.eventBus.publish(MESSAGES_READ, payload);
  }

  messages(query?: QueryMap): Observable<PageModel<UserMessageModel>> {
    return this.api.get(this.messagesURL, query).pipe(map((answer) => this.receptions(answer)));
  }

  /** The reception of one message, if any, as the first item of a page. */
  message(request: RecordRequest): Observable<PageModel<UserMessageModel>> {
    // `defer` fills the path for each subscription, and an exception thrown while doing so reaches
    // the subscriber as an error instead of the calling code.
    return defer(() =>
      this.api.get(fillPath(this.messagesIdURL, { id: request.id }), { expand: request.expand }),
    ).pipe(map((answer) => this.receptions(answer)));
  }

  /**
   * Takes the id of the reception, not of the message: reception 3041 may hold message 41.
   */
  getUserMessageById(id: PathValue, query?: QueryMap): Observable<UserMessageModel> {
    return defer(() => this.api.get(fillPath(this.usermessagesByIdURL, { id }), query)).pipe(
      map((answer) => new UserMessageModel(answer, this.utils)),
    );
  }

  markAsRead(id: PathValue): Observable<Json> {
    return this.changed(() => this.api.put(fillPath(this.messagesReadURL, { id }), true), id);
  }

  markSeveralAsRead(ids: readonly PathValue[]): Observable<Json> {
    return this.changedSeveral(ids, () =>
      this.api.put(fillPath(this.messagesSeveralReadURL, { ids: ids.map(String) }), true),
    );
  }

  markAllAsRead(): Observable<Json> {
    // `changedSeveral` never publishes an empty list, so within this class [] means that the whole
    // inbox changed.
    return this.changed(() => this.api.put(this.messagesAllReadURL, true), []);
  }

  markAsUnread(id: PathValue): Observable<Json> {
    // Same address as for marking read; only the body tells them apart, and the same topic is
    // published because the count changes as well.
    return this.changed(() => this.api.put(fillPath(this.messagesReadURL, { id }), false), id);
  }

  delete(id: PathValue): Observable<Json> {
    return this.changed(() => this.api.delete(fillPath(this.usermessagesByIdURL, { id })), id);
  }

  deleteSeveral(ids: readonly PathValue[]): Observable<Json> {
    return this.changedSeveral(ids, () =>
      this.api.delete(fillPath(this.messagesSeveralURL, { ids: ids.map(String) })),
    );
  }

  deleteAll(): Observable<Json> {
    return this.changed(() => this.api.delete(this.messagesURL), []);
  }

  getAllMessages(query?: QueryMap): Observable<PageModel<MessageModel>> {
    return this.page(this.allSentMessagesURL, MessageModel, query);
  }

  getMyMessages(query?: QueryMap): Observable<PageModel<MessageModel>> {
    return this.page(this.mySentMessagesURL, MessageModel, query);
  }

  /** A message with a first send date, a repetition or an expiry is scheduled; any other goes out now. */
  send(message: Json, query?: QueryAndOptions): Observable<Json> {
    return defer(() => {
      // Zero, null and an empty string count as not set: an interval of 0 sends now, while one of
      // 60 or a first send date of 5 goes to the scheduled address.
      const scheduled =
        !!message['initialSendDate'] || !!message['sendIntervalInMinutes'] || !!message['expirationDate'];
      return this.api.post(
        scheduled ? this.allScheduledMessagesURL : this.allSentMessagesURL,
        toRequestBody(message),
        query,
      );
    });
  }

  getAllScheduledMessages(query?: QueryMap): Observable<PageModel<ScheduledMessageModel>> {
    return this.page(this.allScheduledMessagesURL, ScheduledMessageModel, query);
  }

  getMyScheduledMessages(query?: QueryMap): Observable<PageModel<ScheduledMessageModel>> {
    return this.page(this.myScheduledMessagesURL, ScheduledMessageModel, query);
  }

  getScheduledMessage(request: RecordRequest): Observable<ScheduledMessageModel> {
    return defer(() =>
      this.api.get(fillPath(this.scheduledMessagesIdURL, { id: request.id }), expandOnly(request.expand)),
    ).pipe(map((answer) => new ScheduledMessageModel(answer, this.utils)));
  }

  saveScheduledMessage(message: Json, options?: RequestOptions): Observable<ScheduledMessageUpdateModel> {
    // The answer is read into the update form, in which times stay milliseconds, so the result is
    // not interchangeable with a `ScheduledMessageModel`, whose times are Date objects.
    return defer(() =>
      this.api.put(
        fillPath(this.scheduledMessagesIdURL, { id: message['id'] }),
        toRequestBody(message),
        options,
      ),
    ).pipe(map((answer) => new ScheduledMessageUpdateModel(answer, this.utils)));
  }

  deleteScheduledMessage(id: PathValue): Observable<Json> {
    return defer(() => this.api.delete(fillPath(this.scheduledMessagesIdURL, { id })));
  }

  deleteSeveralScheduledMessages(messages: readonly Identified[]): Observable<Json> {
    // This is the imported helper and not the method of the same name, so the ids do not pass
    // through `changedSeveral` and no event is published.
    return deleteSeveral(this.api, this.allScheduledMessagesURL, idsOf(messages));
  }

  getAllMessagesTemplates(query?: QueryMap): Observable<PageModel<MessageTemplateModel>> {
    return this.page(this.allMessagesTemplatesURL, MessageTemplateModel, query);
  }

  getMyMessagesTemplates(query?: QueryMap): Observable<PageModel<MessageTemplateModel>> {
    return this.page(this.myMessagesTemplatesURL, MessageTemplateModel, query);
  }

  getTemplate(request: RecordRequest): Observable<MessageTemplateModel> {
    return defer(() =>
      this.api.get(fillPath(this.messagesTemplatesIdURL, { id: request.id }), expandOnly(request.expand)),
    ).pipe(map((answer) => new MessageTemplateModel(answer, this.utils)));
  }

  createMessageTemplate(template: Json, query?: QueryAndOptions): Observable<Json> {
    // Unlike `saveTemplate`, this hands back the raw answer and not a `MessageTemplateModel`.
    return defer(() => this.api.post(this.allMessagesTemplatesURL, toRequestBody(template), query));
  }

  saveTemplate(template: Json, options?: RequestOptions): Observable<MessageTemplateModel> {
    // The id for the path comes out of the record itself, so the record must carry one; a new
    // template goes through `createMessageTemplate`.
    return defer(() =>
      this.api.put(
        fillPath(this.messagesTemplatesIdURL, { id: template['id'] }),
        toRequestBody(template),
        options,
      ),
    ).pipe(map((answer) => new MessageTemplateModel(answer, this.utils)));
  }

  deleteMessageTemplate(id: PathValue): Observable<Json> {
    return defer(() => this.api.delete(fillPath(this.messagesTemplatesIdURL, { id })));
  }

  deleteSeveralMessageTemplates(templates: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.allMessagesTemplatesURL, idsOf(templates));
  }

  /** The sample letter as the bytes of a PDF document. */
  downloadSampleNotificationLetter(record: unknown): Observable<ArrayBuffer> {
    // The PDF is binary, so the answer is requested as an array buffer rather than text or JSON.
    return defer(() =>
      this.api.post<ArrayBuffer>(this.downloadSampleNotificationLetterURL, toRequestBody(record), {
        headers: { Accept: 'application/pdf' },
        responseType: 'arraybuffer',
      }),
    );
  }

  /** Publishes once the server has answered with success, before the caller sees the answer. */
  private changed(send: () => Observable<Json>, payload: unknown): Observable<Json> {
    // `tap` sees only values here, so a failed request skips the event and the error passes on.
    // Each subscription sends again and publishes for its own answer, so subscribing twice repeats
    // the change.
    return defer(send).pipe(tap(() => this.publishReadEvent(payload)));
  }

  /** No ids: nothing changes, so nothing is sent or published, and the caller gets an empty answer. */
  private changedSeveral(ids: readonly PathValue[], send: () => Observable<Json>): Observable<Json> {
    // The length is checked on subscription, and the list itself, not a copy, becomes the payload,
    // so callers must not alter it while the request is under way.
    return defer(() => (ids.length === 0 ? of({}) : this.changed(send, ids)));
  }

  private receptions(answer: unknown): PageModel<UserMessageModel> {
    return new PageModel(UserMessageModel, answer as Json, this.utils);
  }

  private page<T>(
    path: string,
    model: new (answer?: Json | null, utils?: ApiUtils) => T,
    query?: QueryMap,
  ): Observable<PageModel<T>> {
    // Taking the constructor as an argument lets the lists of sent, scheduled and template
    // messages share one way from path to typed page.
    return this.api.get(path, query).pipe(map((answer) => new PageModel(model, answer, this.utils)));
  }
}
