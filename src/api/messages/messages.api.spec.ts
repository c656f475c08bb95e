/*
 * Checks the messages API without a server: Angular's HTTP testing controller catches the
 * requests, and the tests answer them by hand. A table drives the methods one call at a time and
 * compares method, address, body and the read event published. Further tests cover the order of
 * event and answer, failures and empty id lists. The last group builds the record classes straight
 * from JSON to fix which fields exist for full, partial and missing input.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import {
  apiUtils,
  expectRequest,
  injectApi,
  RequestCase,
  SERVER,
  setUpApiTestBed,
} from '../../testing/api-test-bed';
import { EventBusService } from '../core/event-bus.service';
import { GroupModel } from '../model/group.model';
import { UserModel } from '../model/user.model';
import { UserSummaryModel } from '../model/user-summary.model';
import { NotificationsConfigModel } from '../news/notifications-config.model';
import { MessageTemplateModel } from './message-template.model';
import { MessageModel } from './message.model';
import { MESSAGES_READ, MessagesApi, messagesListQuery, UNREAD_MESSAGES_QUERY } from './messages.api';
import { ScheduledMessageUpdateModel } from './scheduled-message-update.model';
import { ScheduledMessageModel } from './scheduled-message.model';
import { UserMessageModel } from './user-message.model';

describe('MessagesApi', () => {
  let http: HttpTestingController;
  let messages: MessagesApi;
  // Payloads of the read events of the current test, in order; emptied before each test.
  let published: unknown[];

  beforeEach(() => {
    http = setUpApiTestBed();
    messages = injectApi(MessagesApi);
    published = [];
    injectApi(EventBusService).subscribe(MESSAGES_READ, (payload) => published.push(payload));
  });
  // Fails a test that leaves a request no expectation has claimed, which also proves that a call
  // expected to send nothing sent nothing.
  afterEach(() => http.verify());

  const ids = [3, 7];
  // Each row has a name, a function giving the request case, and the expected event payload; a row
  // without a payload expects no event. The table is evaluated before `beforeEach` has run, so
  // `messages` may only be touched inside the functions.
  it.each<[string, () => RequestCase, unknown?]>([
    [
      'messages',
      () => ({
        // Query values are percent-encoded, so the commas in the sort order and the expansion
        // appear as %2C.
        call: () => messages.messages(messagesListQuery(0)),
        method: 'GET',
        url: '/api/users/me/usermessages?page=0&size=20&sort=message.sendDate%2Cdesc&expand=sender%2CsenderProfileImage',
      }),
    ],
    [
      'unread count',
      () => ({
        call: () => messages.messages(UNREAD_MESSAGES_QUERY),
        method: 'GET',
        url: '/api/users/me/usermessages?page=1&size=1&read=false',
      }),
    ],
    [
      'message: the expansion after "&"',
      () => ({
        // The path already holds "?messageId=41", so the expansion has to be joined with "&" and
        // not a second "?".
        call: () => messages.message({ id: 41, expand: 'sender,senderProfileImage' }),
        method: 'GET',
        url: '/api/users/me/usermessages?messageId=41&expand=sender%2CsenderProfileImage',
      }),
    ],
    [
      'getUserMessageById',
      () => ({
        call: () => messages.getUserMessageById(9, { expand: 'sender' }),
        method: 'GET',
        url: '/api/usermessages/9?expand=sender',
        answer: { message: {} },
      }),
    ],
    [
      'markAsRead',
      () => ({
        // The id sits in the query while the body carries the new state: true for read, false for
        // unread.
        call: () => messages.markAsRead(9),
        method: 'PUT',
        url: '/api/usermessages/read/?id=9',
        body: true,
      }),
      9,
    ],
    [
      'markSeveralAsRead',
      () => ({
        // Ids filled into the path are joined by a plain comma, unlike the encoded commas of query
        // values.
        call: () => messages.markSeveralAsRead(ids),
        method: 'PUT',
        url: '/api/usermessages/read/?id=3,7',
        body: true,
      }),
      ids,
    ],
    [
      'markAllAsRead',
      () => ({
        // The empty list as payload stands for the whole inbox, as the call names no single ids.
        call: () => messages.markAllAsRead(),
        method: 'PUT',
        url: '/api/users/me/usermessages/read',
        body: true,
      }),
      [],
    ],
    [
      'markAsUnread',
      () => ({
        // Marking as unread publishes too, since it changes the unread count as well.
        call: () => messages.markAsUnread(9),
        method: 'PUT',
        url: '/api/usermessages/read/?id=9',
        body: false,
      }),
      9,
    ],
    ['delete', () => ({ call: () => messages.delete(9), method: 'DELETE', url: '/api/usermessages/9' }), 9],
    [
      'deleteSeveral',
      () => ({ call: () => messages.deleteSeveral(ids), method: 'DELETE', url: '/api/usermessages/?id=3,7' }),
      ids,
    ],
    [
      'deleteAll',
      () => ({ call: () => messages.deleteAll(), method: 'DELETE', url: '/api/users/me/usermessages' }),
      [],
    ],
    [
      'getAllMessages',
      () => ({
        call: () => messages.getAllMessages({ page: 0 }),
        method: 'GET',
        url: '/api/messages?page=0',
      }),
    ],
    [
      'getMyMessages',
      () => ({
        call: () => messages.getMyMessages({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/messages?page=0',
      }),
    ],
    [
      'send now',
      () => ({
        // An interval of 0 counts as no repetition, so the message goes to the address for
        // immediate sending.
        call: () => messages.send({ title: 'T', sendIntervalInMinutes: 0 }),
        method: 'POST',
        url: '/api/messages',
        body: { title: 'T', sendIntervalInMinutes: 0 },
      }),
    ],
    [
      'send later',
      () => ({
        call: () => messages.send({ title: 'T', initialSendDate: 5 }),
        method: 'POST',
        url: '/api/scheduledmessages',
        body: { title: 'T', initialSendDate: 5 },
      }),
    ],
    [
      'send repeatedly',
      () => ({
        // An interval of 60 schedules the message even without a send date, and the extra query
        // reaches the address.
        call: () => messages.send({ sendIntervalInMinutes: 60 }, { x: 1 }),
        method: 'POST',
        url: '/api/scheduledmessages?x=1',
        body: { sendIntervalInMinutes: 60 },
      }),
    ],
    [
      'getAllScheduledMessages',
      () => ({
        call: () => messages.getAllScheduledMessages({ page: 0 }),
        method: 'GET',
        url: '/api/scheduledmessages?page=0',
      }),
    ],
    [
      'getMyScheduledMessages',
      () => ({
        call: () => messages.getMyScheduledMessages({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/scheduledmessages?page=0',
      }),
    ],
    [
      'getScheduledMessage',
      () => ({
        call: () => messages.getScheduledMessage({ id: 4, expand: 'sender' }),
        method: 'GET',
        url: '/api/scheduledmessages/4?expand=sender',
      }),
    ],
    [
      'saveScheduledMessage',
      () => ({
        // The id is taken from the record for the path and stays in the body as well.
        call: () => messages.saveScheduledMessage({ id: 4, title: 'T' }),
        method: 'PUT',
        url: '/api/scheduledmessages/4',
        body: { id: 4, title: 'T' },
      }),
    ],
    [
      'deleteScheduledMessage',
      () => ({
        call: () => messages.deleteScheduledMessage(4),
        method: 'DELETE',
        url: '/api/scheduledmessages/4',
      }),
    ],
    [
      'deleteSeveralScheduledMessages',
      () => ({
        // Records go in, but only their ids are sent; no read event follows because scheduled
        // messages are not part of the inbox.
        call: () => messages.deleteSeveralScheduledMessages([{ id: 4 }, { id: 5 }]),
        method: 'DELETE',
        url: '/api/scheduledmessages?id=4,5',
      }),
    ],
    [
      'getAllMessagesTemplates',
      () => ({
        call: () => messages.getAllMessagesTemplates({ page: 0 }),
        method: 'GET',
        url: '/api/messagetemplates?page=0',
      }),
    ],
    [
      'getMyMessagesTemplates',
      () => ({
        call: () => messages.getMyMessagesTemplates({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/messagetemplates?page=0',
      }),
    ],
    [
      'getTemplate',
      () => ({ call: () => messages.getTemplate({ id: 6 }), method: 'GET', url: '/api/messagetemplates/6' }),
    ],
    [
      'createMessageTemplate',
      () => ({
        call: () => messages.createMessageTemplate({ title: 'T' }),
        method: 'POST',
        url: '/api/messagetemplates',
        body: { title: 'T' },
      }),
    ],
    [
      'saveTemplate',
      () => ({
        call: () => messages.saveTemplate({ id: 6 }),
        method: 'PUT',
        url: '/api/messagetemplates/6',
        body: { id: 6 },
      }),
    ],
    [
      'deleteMessageTemplate',
      () => ({
        call: () => messages.deleteMessageTemplate(6),
        method: 'DELETE',
        url: '/api/messagetemplates/6',
      }),
    ],
    [
      'deleteSeveralMessageTemplates',
      () => ({
        call: () => messages.deleteSeveralMessageTemplates([{ id: 6 }]),
        method: 'DELETE',
        url: '/api/messagetemplates?id=6',
      }),
    ],
    [
      'downloadSampleNotificationLetter',
      () => ({
        // The row answers with raw bytes because the call asks for an array buffer, for which the
        // test controller would not accept a plain object.
        call: () => messages.downloadSampleNotificationLetter({}),
        method: 'POST',
        url: '/api/messages/notifications/sampleletter',
        body: {},
        answer: new ArrayBuffer(2),
      }),
    ],
  ])('%s', (_name, row, payload) => {
    expectRequest(http, row(), { content: [] });
    // Wrapping the payload tells one event with an empty list, [[]], from no event at all, [].
    expect(published).toEqual(payload === undefined ? [] : [payload]);
  });

  it('publishes "messages:read" before the caller receives the answer', () => {
    const seen: string[] = [];
    injectApi(EventBusService).subscribe(MESSAGES_READ, () => seen.push('published'));
    messages.markAsRead(9).subscribe(() => seen.push('answered'));
    // `flush` delivers the answer synchronously, so both entries are in `seen` by the next line.
    http.expectOne(() => true).flush({});
    expect(seen).toEqual(['published', 'answered']);
  });

  it.each([
    ['markAsRead', () => messages.markAsRead(9)],
    ['delete', () => messages.delete(9)],
    ['markAllAsRead', () => messages.markAllAsRead()],
  ])('publishes nothing when %s fails, and hands the failure on', async (_name, call) => {
    // `firstValueFrom` subscribes at once, so the request is already waiting when the controller
    // looks for it.
    const result = firstValueFrom(call());
    http.expectOne(() => true).flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
    await expect(result).rejects.toMatchObject({ status: 404 });
    expect(published).toEqual([]);
  });

  it('sends and publishes nothing for no ids', async () => {
    // The calls still complete with a value, so callers need no special case for an empty
    // selection.
    await expect(firstValueFrom(messages.markSeveralAsRead([]))).resolves.toEqual({});
    await expect(firstValueFrom(messages.deleteSeveral([]))).resolves.toEqual({});
    expect(published).toEqual([]);
  });

  it('builds receptions with their message, sender and relative times', async () => {
    // The clock is frozen so that the differences below stay exact and the relative texts can be
    // compared literally.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T12:00:00Z'));
    const now = Date.now();
    const page = firstValueFrom(messages.message({ id: 41 }));
    // Without an expansion the address keeps its trailing "&".
    http.expectOne(SERVER + '/api/users/me/usermessages?messageId=41&').flush({
      content: [
        {
          id: 3041,
          message: { id: 41, title: 'T', sendDate: now - 120_000, sender: { id: 3 } },
          readDate: now - 60_000,
        },
        { id: 3042, recipient: { id: 1 } },
      ],
      totalElements: 2,
    });
    const [received, empty] = (await page).content;
    expect(received).toBeInstanceOf(UserMessageModel);
    expect(received.message!.sendDate).toEqual(new Date(now - 120_000));
    // 120,000 ms before the frozen time are 2 minutes; the read date, 60,000 ms before it, gives
    // 1.
    expect(received.message!.sendDateI18n).toBe('LESS_THAN_MINUTES:{"minutes":2}');
    expect(received.message!.sender).toEqual({ id: 3 });
    expect(received.readDate).toEqual(new Date(now - 60_000));
    expect(received.readDateI18n).toBe('LESS_THAN_MINUTES:{"minutes":1}');
    // This entry has neither message nor read date, and its recipient is not taken over, so the
    // record ends up without keys.
    expect(Object.keys(empty)).toEqual([]);
    vi.useRealTimers();
  });

  it('gives a message whose send date is no point in time an invalid date and no relative time', () => {
    const received = new UserMessageModel(
      { id: 3043, message: { id: 43, sendDate: 'soon' }, readDate: 'later' },
      apiUtils(),
    );
    // An invalid Date is still a Date object, so its time has to be tested for NaN.
    expect(isNaN(received.message!.sendDate!.getTime())).toBe(true);
    expect(Object.keys(received.message!)).not.toContain('sendDateI18n');
    expect(Object.keys(received)).not.toContain('readDateI18n');
  });
});

describe('the sent-message records', () => {
  beforeEach(() => setUpApiTestBed());

  it('have no fields without input', () => {
    // Absent keys, not keys holding undefined, are required: `Object.keys` would list the latter.
    for (const model of [
      MessageModel,
      ScheduledMessageModel,
      ScheduledMessageUpdateModel,
      MessageTemplateModel,
    ]) {
      expect(Object.keys(new model())).toEqual([]);
    }
    expect(Object.keys(new UserMessageModel())).toEqual([]);
  });

  it('build a sent message with its nested records', () => {
    const message = new MessageModel(
      { id: 1, sender: { id: 3, profileImage: { path: '/s.png' } }, sendDate: 1000 },
      apiUtils(),
    );
    expect(message.sender).toBeInstanceOf(UserSummaryModel);
    // The relative image path is completed with the server address by way of the utilities, so
    // they must be passed down to the sender.
    expect(message.sender!.profileImage!.absolutePath).toBe(SERVER + '/s.png');
    // The settings are built even when the answer has none, while the organisation is left out.
    expect(message.notificationsConfig).toEqual(new NotificationsConfigModel());
    expect('ownerOrganization' in message).toBe(false);
    expect(message.sendDate).toEqual(new Date(1000));
  });

  it('build a scheduled message with dates, and its saved form with milliseconds', () => {
    const scheduled = new ScheduledMessageModel(
      { id: 1, recipientGroups: [{ id: 10 }], nextSendDate: 5000 },
      apiUtils(),
    );
    expect(scheduled.sender).toBeInstanceOf(UserModel);
    // A missing recipient list becomes an empty one, so it can be walked through without a check.
    expect(scheduled.recipientUsers).toEqual([]);
    expect(scheduled.recipientGroups![0]).toBeInstanceOf(GroupModel);
    expect(scheduled.nextSendDate).toEqual(new Date(5000));
    const saved = new ScheduledMessageUpdateModel({ id: 1, nextSendDate: 5000, sendIntervalInMinutes: 60 });
    // The saved form keeps the time as the number received, whereas the scheduled message above
    // turns 5000 into a Date.
    expect(saved.nextSendDate).toBe(5000);
    expect(saved).toMatchObject({ recipientUsers: [], recipientGroups: [], sendIntervalInMinutes: 60 });
    expect('client' in saved).toBe(false);
  });

  it('build a template with its creator and organisation', () => {
    const template = new MessageTemplateModel({ id: 2, language: 'de' });
    expect(template.creator).toEqual(new UserSummaryModel());
    expect(template.ownerOrganization).toEqual(new GroupModel());
  });
});
