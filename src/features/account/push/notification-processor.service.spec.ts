/*
 * Runs the real notification processor against stubbed API classes and checks which requests it
 * makes, which screen and data it yields and which toasts it raises. Each stub writes its call
 * into `requests` and then returns whatever `answers` holds under its name, while the toast stub
 * collects message keys in `toasts`. These records are rebuilt before each test, so a test
 * replaces single entries of `answers` before it sends a notification. Most tests go through
 * `outcome`, which turns a fulfilled or rejected promise into a plain object that can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { ApiUtils } from '../../../api/core/api.utils';
import { EventsApi } from '../../../api/events/events.api';
import { ProductsApi } from '../../../api/liferay/products.api';
import { MessagesApi } from '../../../api/messages/messages.api';
import { ArticlesApi } from '../../../api/news/articles.api';
import { LiferayArticlesApi } from '../../../api/news/liferay-articles.api';
import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';
import type { PushNotificationPayload } from '../../../api/notifications/push-notification-payload.model';
import { SmartlockersApi } from '../../../api/smartlocker/smartlockers.api';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { NotificationProcessorService } from './notification-processor.service';

/**
 * Has no trailing slash: the expected addresses below are this value followed directly by a path
 * such as `/files/a.pdf`.
 */
const SERVER = 'https://api.example';

/**
 * Status 0 is what Angular's HTTP client reports when no response arrived, so this stands for an
 * unreachable backend rather than a refusal by it.
 */
const offline = () => throwError(() => ({ status: 0 }));
/**
 * Takes two steps because `answers` holds functions: `failing(404)` gives the function to store,
 * and calling that gives the observable that errors.
 */
const failing = (status: number) => () => throwError(() => ({ status }));

describe('NotificationProcessorService', () => {
  // One entry per API call in call order: the method's name first, then its arguments just as the
  // service passed them.
  let requests: [string, ...unknown[]][];
  // Holds functions rather than ready observables, so each call gets a new answer and a test can
  // swap an entry after the stubs are already injected.
  let answers: Record<string, () => Observable<unknown>>;
  let toasts: string[];
  let dispatch: NotificationProcessorService;

  /** An API method that logs its call and answers what the test set for it. */
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      // The log is written when the method is called, not when its observable is subscribed to. An
      // empty `requests` therefore proves that the API method was not even called.
      requests.push([name, ...args]);
      // The entry is looked up at call time. Capturing it when the stub is built would freeze the
      // default answers and ignore what a test sets later.
      return answers[name]();
    };

  beforeEach(() => {
    requests = [];
    toasts = [];
    // The objects are created inside the functions because the service rewrites image paths in
    // place; a shared object would carry absolute addresses over into the next call.
    answers = {
      ticket: () => of({ id: 5, status: { id: 'TICKET_STATE_IN_PROGRESS' } }),
      article: () =>
        of({
          id: 11,
          attachments: [{ path: '/files/a.pdf' }, { path: 'https://cdn.example/b.png' }],
          publisher: { profileImage: { path: '/files/anna.jpg' } },
        }),
      event: () => of({ id: 21, attachments: [{ path: '/files/e.jpg' }], publisher: {} }),
      survey: () => of({ id: 31, done: false, coverImage: { path: '/files/s.jpg' }, publisher: {} }),
      message: () =>
        of({ content: [{ id: 41, message: { id: 4, sender: { profileImage: { path: '/p.jpg' } } } }] }),
      markAsRead: () => of({}),
      getArticleById: () => of({ id: 51, attachments: [], publisher: { profileImage: { path: '/q.jpg' } } }),
      getProductInformation: () => of({ id: 61 }),
      getSmartlockerDeliveryById: () => of({ id: 71 }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: TicketsApi, useValue: { ticket: method('ticket') } },
        { provide: ArticlesApi, useValue: { article: method('article') } },
        { provide: EventsApi, useValue: { event: method('event') } },
        { provide: SurveysApi, useValue: { survey: method('survey') } },
        { provide: MessagesApi, useValue: { message: method('message'), markAsRead: method('markAsRead') } },
        { provide: LiferayArticlesApi, useValue: { getArticleById: method('getArticleById') } },
        { provide: ProductsApi, useValue: { getProductInformation: method('getProductInformation') } },
        {
          provide: SmartlockersApi,
          useValue: { getSmartlockerDeliveryById: method('getSmartlockerDeliveryById') },
        },
        {
          provide: ToastUtils,
          useValue: { showError: async (options: { message: string }) => toasts.push(options.message) },
        },
      ],
    });
    // This is the real `ApiUtils`, not a stub, so the address tests cover how the service and the
    // utility work together. The server URL has to be set before a test prepares an image.
    const utils = TestBed.inject(ApiUtils);
    utils.serverUrl = SERVER;
    dispatch = TestBed.inject(NotificationProcessorService);
  });

  /** The screen's registered name and the navigation data, or "rejected" with what it was rejected with. */
  async function outcome(type: string | undefined, data: PushNotificationPayload | NotificationDataModel) {
    // Both endings become values: a test can compare `{ rejected: undefined }` directly, which
    // also proves that the promise was rejected without a reason.
    try {
      const destination = await dispatch.processNotification(type, data);
      return { screen: destination.screen, data: destination.data };
    } catch (reason) {
      return { rejected: reason };
    }
  }

  it.each([
    ['TICKETS.TICKET_COMMENT_CREATE', { $id: 5 }, ['ticket', { ticketId: 5 }], 'TICKETING_EDIT', 'ticket'],
    // Registered for like the other resolutions, it opens its ticket too.
    [
      'TICKETS.TICKET_RESOLUTION_UPDATE_TO_UNKNOWN',
      { $id: 5 },
      ['ticket', { ticketId: 5 }],
      'TICKETING_EDIT',
      'ticket',
    ],
    [
      'NEWS.ARTICLE_LIKED',
      { $id: 11 },
      ['article', { articleId: 11, expand: 'attachments,coverImage,publisher,publisherProfileImage,labels' }],
      'NEWS_DETAILS',
      'article',
    ],
    ['EVENTS.EVENT_REMINDER', { $id: 21 }, ['event', { eventId: 21 }], 'EVENTS_DETAILS', 'event'],
    [
      'SURVEYS.SURVEY_SHARED',
      { $id: 31 },
      ['survey', { surveyId: 31, expand: 'coverImage,publisher,publisherProfileImage,labels' }],
      'SURVEY_ANSWER',
      'survey',
    ],
    [
      'LIFERAY.ARTICLE_CREATED',
      { $articleId: 51 },
      ['getArticleById', 51],
      'NEWS_LIFERAY_DETAILS',
      'article',
    ],
    [
      'LIFERAY.PRODUCT_INFORMATION_CREATED',
      { $productInformationId: 61 },
      ['getProductInformation', 61],
      'PRODUCTS_LIFERAY_DETAILS',
      'productInformation',
    ],
    [
      'HOUSING.SMARTLOCKER_NEW_DELIVERY',
      { $deliveryId: 71, $deliveryFlatId: 3 },
      ['getSmartlockerDeliveryById', 71, { flatId: 3 }],
      'SMARTLOCKER_DELIVERY_DETAILS',
      'delivery',
    ],
    // From the notifications inbox, the ids come in the details.
    [
      'HOUSING.SMARTLOCKER_NEW_DELIVERY',
      { type: 'HOUSING.SMARTLOCKER_NEW_DELIVERY', details: { deliveryId: 72, deliveryFlatId: 4 } },
      ['getSmartlockerDeliveryById', 72, { flatId: 4 }],
      'SMARTLOCKER_DELIVERY_DETAILS',
      'delivery',
    ],
    [
      'LIFERAY.ARTICLE_CREATED',
      { details: { articleId: 52 } },
      ['getArticleById', 52],
      'NEWS_LIFERAY_DETAILS',
      'article',
    ],
  ])('%s %j asks %j and opens %s with %s', async (type, data, request, screen, key) => {
    const result = await outcome(type, data);
    // Comparing the whole list checks the arguments and also that exactly one request was made.
    expect(requests).toEqual([request]);
    expect(result.screen).toBe(screen);
    // The destination screen reads its data by key, so the test pins the key names and that no
    // other key comes along.
    expect(Object.keys(result.data!)).toEqual([key]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no dot', 'NEWSARTICLE_LIKED'],
    ['a domain without a branch', 'USER.DELETED_USER'],
    ['no type', undefined],
  ])('rejects %s at once, without a toast or a request', async (_case, type) => {
    // With no dot, the text before the first dot is the entire string `NEWSARTICLE_LIKED`, which
    // is no domain. A missing type is handled as an empty string and ends the same way.
    expect(await outcome(type, { $id: 1 })).toEqual({ rejected: undefined });
    expect(requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['TICKETS.TICKET_DELETED', 'NOTIFICATIONS_TICKET_DOES_NOT_EXIST'],
    ['NEWS.ARTICLE_ARCHIVED', 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST'],
    ['EVENTS.EVENT_CANCELLED', 'NOTIFICATIONS_EVENT_DOES_NOT_EXIST'],
    ['SURVEYS.SURVEY_CLOSED', 'NOTIFICATIONS_SURVEY_DOES_NOT_EXIST'],
    ['LIFERAY.MENU_CREATED', 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST'],
    ['HOUSING.SMARTLOCKER_PICKED_UP', undefined],
  ])('an unlisted %s of a known domain asks nothing and toasts %s', async (type, toast) => {
    // The payload has a usable `$id`, so it is the type that causes the refusal in the branches
    // that read this field.
    expect(await outcome(type, { $id: 1 })).toEqual({ rejected: undefined });
    expect(requests).toEqual([]);
    // The housing row expects `undefined`, meaning that this domain refuses its other types
    // silently; the list must then be empty.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it.each([
    ['TICKET_STATE_VALIDATE', 'TICKETING_VALIDATE'],
    ['TICKET_STATE_DONE', 'TICKETING_EDIT'],
    [undefined, 'TICKETING_EDIT'],
  ])('a ticket shown as %s opens %s, without a completion callback', async (status, screen) => {
    // The last row leaves out the status altogether, which must lead to the edit screen and not to
    // an error while reading its id.
    const ticket = { id: 5, status: status ? { id: status } : undefined };
    answers['ticket'] = () => of(ticket);
    const result = await outcome('TICKETS.TICKET_STATE_UPDATE_TO_DONE', { $id: 5 });
    // Compares the whole result, so a further key with a value, such as a callback in the
    // navigation data, would fail the test.
    expect(result).toEqual({ screen, data: { ticket } });
  });

  it.each([
    [404, ['NOTIFICATIONS_TICKET_DOES_NOT_EXIST']],
    [403, []],
    [500, []],
    [0, []],
  ])('a ticket answered with %s rejects with toasts %j', async (status, expected) => {
    // Replaces the default answer for this test only. Of the four statuses just 404 gives a toast,
    // yet all of them must reject.
    answers['ticket'] = failing(status);
    expect(await outcome('TICKETS.TICKET_UPDATE', { $id: 5 })).toEqual({ rejected: undefined });
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['NEWS.ARTICLE_CREATE', 'article', 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST'],
    ['EVENTS.EVENT_CREATED', 'event', 'NOTIFICATIONS_EVENT_DOES_NOT_EXIST'],
    ['SURVEYS.SURVEY_CREATED', 'survey', 'NOTIFICATIONS_SURVEY_DOES_NOT_EXIST'],
    ['LIFERAY.ARTICLE_CREATED', 'getArticleById', 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST'],
    ['LIFERAY.PRODUCT_INFORMATION_CREATED', 'getProductInformation', 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST'],
    [
      'HOUSING.SMARTLOCKER_NEW_DELIVERY',
      'getSmartlockerDeliveryById',
      'NOTIFICATIONS_HOUSING_SMARTLOCKER_DELIVERY_DOES_NOT_EXIST',
    ],
  ])('%s whose %s fails toasts %s once and rejects', async (type, request, toast) => {
    // Unlike tickets, these domains name their toast without looking at the status; 404 is only a
    // sample here.
    answers[request] = failing(404);
    // Carries the id field of every type in the table, so that each branch gets past its id check
    // and really reaches the failing request.
    const ids = { $id: 9, $articleId: 9, $productInformationId: 9, $deliveryId: 9 };
    expect(await outcome(type, ids)).toEqual({ rejected: undefined });
    // Only the names are compared, since the arguments differ from row to row; one name also shows
    // that a failed request is not repeated.
    expect(requests.map(([name]) => name)).toEqual([request]);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['a push id', { $id: 7, details: { id: 8 } }, 7],
    ['an empty push id', { $id: '', details: { id: 8 } }, 8],
    ['an inbox notification', { type: 'EVENTS.EVENT_LIKED', details: { id: 8 } }, 8],
  ])('takes %s for the object', async (_case, data, eventId) => {
    // The first row gives both ids, 7 and 8, and the push id wins. In the second the push id is an
    // empty string, which does not count as an id, so 8 is used.
    await outcome('EVENTS.EVENT_LIKED', data);
    expect(requests).toEqual([['event', { eventId }]]);
  });

  it('fills the path only through the API class, which gets the id unchanged', async () => {
    await outcome('NEWS.ARTICLE_SHARED', { $id: '1/../../users/me' });
    // Element 0 of the entry is the method's name, so element 1 is its argument object. A partial
    // match is enough, as that object also holds `expand`.
    expect(requests[0][1]).toMatchObject({ articleId: '1/../../users/me' });
  });

  it('toasts and asks nothing when a payload carries no id at all', async () => {
    // The type is listed, so the refusal comes from the missing id alone, before any API method is
    // called.
    expect(await outcome('NEWS.ARTICLE_SHARED', {})).toEqual({ rejected: undefined });
    expect(requests).toEqual([]);
    expect(toasts).toEqual(['NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST']);
  });

  it('opens a survey already answered on its results', async () => {
    // This answer also has no cover image, so the preparation must cope with a missing one.
    answers['survey'] = () => of({ id: 31, done: true, publisher: {} });
    expect((await outcome('SURVEYS.SURVEY_LIKED', { $id: 31 })).screen).toBe('SURVEY_RESULTS');
  });

  it('makes the image addresses absolute and leaves those that are addresses already', async () => {
    // The answer mixes a relative path with a full address: the first gets the server URL in
    // front, the second must come back unchanged.
    const result = await outcome('NEWS.ARTICLE_COMMENT_CREATED', { $id: 11 });
    const article = result.data!['article'] as {
      attachments: { path: string }[];
      publisher: { profileImage: { path: string } };
    };
    expect(article.attachments.map((file) => file.path)).toEqual([
      SERVER + '/files/a.pdf',
      'https://cdn.example/b.png',
    ]);
    expect(article.publisher.profileImage.path).toBe(SERVER + '/files/anna.jpg');
    // Surveys have their image in `coverImage` instead of a list of attachments, so that path is
    // checked with a second notification.
    const survey = (await outcome('SURVEYS.SURVEY_CREATED', { $id: 31 })).data!['survey'] as {
      coverImage: { path: string };
    };
    expect(survey.coverImage.path).toBe(SERVER + '/files/s.jpg');
  });

  describe('a message', () => {
    it('already read opens at once, without a read request', async () => {
      // The test keeps a reference to this item, because the service changes the sender's image
      // path on the very object it received.
      const item = {
        id: 41,
        readDate: new Date(),
        message: { id: 4, sender: { profileImage: { path: '/p.jpg' } } },
      };
      answers['message'] = () => of({ content: [item] });
      const result = await outcome('MESSAGES.MESSAGE_RECEIVED', { $id: 4 });
      expect(requests).toEqual([['message', { id: 4, expand: 'sender,senderProfileImage' }]]);
      // `userMessageId` is the id of the outer item, 41, while the notification named the inner
      // message, 4. Mixing them up would point the screen at the wrong entry.
      expect(result).toEqual({
        screen: 'MESSAGES_DETAILS',
        data: { userMessageId: 41, message: item.message },
      });
      // Needs its own check: the expected message above is the same object the service altered, so
      // that comparison would hold whatever the path was.
      expect(item.message.sender.profileImage.path).toBe(SERVER + '/p.jpg');
    });

    it('unread is marked read before it opens', async () => {
      let marked = false;
      // The flag is set inside the observable, which runs only on subscription. Calling
      // `markAsRead` without subscribing would be logged in `requests` but would leave the flag
      // false.
      answers['markAsRead'] = () =>
        new Observable((subscriber) => {
          marked = true;
          subscriber.next({});
          subscriber.complete();
        });
      // Reads the flag once the destination is delivered, so a destination given before the mark
      // was sent off would show up as false.
      const opened = dispatch.processNotification('MESSAGES.MESSAGE_RECEIVED', { $id: 4 }).then(() => marked);
      expect(await opened).toBe(true);
      // Joining turns the object argument into `[object Object]`, which leaves the order of the
      // calls and the id 41 of the outer item to compare.
      expect(requests.map(([name, ...args]) => [name, ...args].join(' '))).toEqual([
        'message [object Object]',
        'markAsRead 41',
      ]);
    });

    it('unread whose read mark fails opens nothing and says nothing', async () => {
      // The default message has no `readDate`, so the service tries to mark it and meets this
      // failure after the message itself was loaded.
      answers['markAsRead'] = offline;
      expect(await outcome('MESSAGES.MESSAGE_RECEIVED', { $id: 4 })).toEqual({ rejected: undefined });
      expect(toasts).toEqual([]);
    });

    it.each([
      ['no received message has that id', () => of({ content: [] })],
      ['the request fails', offline],
    ])('that cannot be found when %s toasts', async (_case, answer) => {
      // An empty page and a failed request look the same to the user: both end in the toast for a
      // missing message.
      answers['message'] = answer;
      expect(await outcome('MESSAGES.MESSAGE_RECEIVED', { $id: 4 })).toEqual({ rejected: undefined });
      expect(toasts).toEqual(['NOTIFICATIONS_MESSAGE_DOES_NOT_EXIST']);
    });
  });

  it('opens the system failures at once, without a request or navigation data', async () => {
    // The empty payload is enough, because this type leads to a list page and its branch reads no
    // id.
    expect(await outcome('LIFERAY.SYSTEM_FAILURE_CREATED', {})).toEqual({
      screen: 'SYSTEM_FAILURES_LIFERAY',
      data: undefined,
    });
    expect(requests).toEqual([]);
  });

  it.each([
    ['neither its push id nor details', {}],
    ['details without its id', { details: { id: 3 } }],
  ])('a product information with %s toasts and asks nothing', async (_case, data) => {
    // The second row does have `details.id`, but this type reads `productInformationId`, so 3 must
    // not be taken for it.
    expect(await outcome('LIFERAY.PRODUCT_INFORMATION_CREATED', data)).toEqual({ rejected: undefined });
    expect(requests).toEqual([]);
    expect(toasts).toEqual(['NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST']);
  });

  it('asks for a delivery without a flat when the notification names none', async () => {
    // The flat id is optional, unlike the delivery id: the request still goes out, with an empty
    // options object.
    await outcome('HOUSING.SMARTLOCKER_NEW_DELIVERY', { $deliveryId: 71 });
    expect(requests).toEqual([['getSmartlockerDeliveryById', 71, {}]]);
  });

  it('rejects without a toast, rather than never answering, when it cannot read the answer', async () => {
    // A number cannot be iterated, so preparing the attachments throws after the request
    // succeeded. The promise must still settle, or the caller would wait forever.
    answers['event'] = () => of({ id: 21, attachments: 7, publisher: {} });
    expect(await outcome('EVENTS.EVENT_ATTEND', { $id: 21 })).toEqual({ rejected: undefined });
    expect(toasts).toEqual([]);
  });
});
