/*
 * Maps a notification's type and payload to a destination. `processNotification` wraps one promise
 * around callback-style branches and picks the branch by the part of the type before the first
 * dot. A branch first settles whether its type and id can be used, then requests the object,
 * usually through `settle`, which turns success, failure and unreadable answers into a call of
 * `resolve` or `reject`. Messages run their own sequence, because a second request may have to
 * finish before the screen opens. Nothing is kept between calls, but the fetched objects are
 * changed in place before they are passed on.
 */
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { ApiUtils } from '../../../api/core/api.utils';
import type { PathValue } from '../../../api/core/path.utils';
import { EventsApi } from '../../../api/events/events.api';
import { ProductsApi } from '../../../api/liferay/products.api';
import { MessagesApi } from '../../../api/messages/messages.api';
import { ARTICLE_EXPAND, ArticlesApi } from '../../../api/news/articles.api';
import { LiferayArticlesApi } from '../../../api/news/liferay-articles.api';
import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';
import type { PushNotificationPayload } from '../../../api/notifications/push-notification-payload.model';
import { PageNameEnum } from '../../../api/pages/page-name.enum';
import { SmartlockersApi } from '../../../api/smartlocker/smartlockers.api';
import { SurveysApi } from '../../../api/surveys/surveys.api';
import { TicketsApi } from '../../../api/tickets/tickets.api';
import { ScreenName } from '../../../core/registry/screen-name';
import type { NavData } from '../../../core/navigation/root-nav';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import type { NotificationDestination, NotificationProcessor } from './notification-processor.token';

/**
 * The two shapes keep their ids in different places: a push payload in fields of its own such as
 * `$id`, an inbox notification under `details`. `objectId` hides that difference from the
 * branches.
 */
type NotificationData = PushNotificationPayload | NotificationDataModel;
type Resolve = (destination: NotificationDestination) => void;
/**
 * Takes no argument, so a branch has no way to pass on a reason; callers learn only that there is
 * nothing to open.
 */
type Reject = () => void;

/** An image or attachment whose `path` the preparation makes absolute. */
interface ImagePath {
  /**
   * May be missing, in which case `prepareImage` leaves the object untouched.
   */
  path?: string;
}

/**
 * Asks for the cover image and the publisher's profile image, the two parts whose paths the survey
 * branch then makes absolute.
 */
const SURVEY_EXPAND = 'coverImage,publisher,publisherProfileImage,labels';
/**
 * Asks for the sender's profile image, which the message branch prepares before opening.
 */
const MESSAGE_EXPAND = 'sender,senderProfileImage';
/**
 * Compared exactly with the ticket's status id; another status, or none, leads to the edit screen.
 */
const VALIDATE_STATUS = 'TICKET_STATE_VALIDATE';

// "TICKETS.TICKET_RESOLUTION_UPDATE_TO_UNKNOWN" is registered for like the other resolutions and
// names a ticket that exists: it opens the ticket too.
const TICKET_TYPES = new Set([
  'TICKETS.TICKET_CREATE',
  'TICKETS.TICKET_UPDATE',
  'TICKETS.TICKET_ASSIGNEE_CREATE',
  'TICKETS.TICKET_ASSIGNEE_UPDATE',
  'TICKETS.TICKET_COMMENT_CREATE',
  'TICKETS.TICKET_COMMENT_EDITED',
  'TICKETS.TICKET_COMMENT_DELETED',
  'TICKETS.TICKET_STATE_UPDATE',
  'TICKETS.TICKET_STATE_UPDATE_TO_CREATED',
  'TICKETS.TICKET_STATE_UPDATE_TO_ACKNOWLEDGED',
  'TICKETS.TICKET_STATE_UPDATE_TO_IN_PROGRESS',
  'TICKETS.TICKET_STATE_UPDATE_TO_DONE',
  'TICKETS.TICKET_STATE_UPDATE_TO_CLOSED',
  'TICKETS.TICKET_RESOLUTION_UPDATE_TO_SOLVED',
  'TICKETS.TICKET_RESOLUTION_UPDATE_TO_NOT_SOLVED',
  'TICKETS.TICKET_RESOLUTION_UPDATE_TO_UNKNOWN',
]);
/**
 * Types are matched as whole strings, so the verb form matters: `NEWS.ARTICLE_CREATE` is listed
 * here, while events and surveys use `CREATED`. A type that is not listed, such as
 * `NEWS.ARTICLE_ARCHIVED`, gets the toast for a missing article without a request.
 */
const NEWS_TYPES = new Set([
  'NEWS.ARTICLE_CREATE',
  'NEWS.ARTICLE_UPDATE',
  'NEWS.ARTICLE_COMMENT_CREATED',
  'NEWS.ARTICLE_COMMENT_EDITED',
  'NEWS.ARTICLE_COMMENT_DELETED',
  'NEWS.ARTICLE_SHARED',
  'NEWS.ARTICLE_LIKED',
]);
/**
 * A new event type needs an entry here to open anything; without it `processEventsNotification`
 * refuses it even when the event exists.
 */
const EVENT_TYPES = new Set([
  'EVENTS.EVENT_CREATED',
  'EVENTS.EVENT_UPDATED',
  'EVENTS.EVENT_SHARED',
  'EVENTS.EVENT_LIKED',
  'EVENTS.EVENT_COMMENT_CREATED',
  'EVENTS.EVENT_COMMENT_EDITED',
  'EVENTS.EVENT_COMMENT_DELETED',
  'EVENTS.EVENT_ATTEND',
  'EVENTS.EVENT_REMINDER',
]);
/**
 * Only decides whether the survey is requested. Which of the two survey screens opens depends on
 * the loaded survey, not on the type.
 */
const SURVEY_TYPES = new Set([
  'SURVEYS.SURVEY_CREATED',
  'SURVEYS.SURVEY_UPDATED',
  'SURVEYS.SURVEY_SHARED',
  'SURVEYS.SURVEY_LIKED',
  'SURVEYS.SURVEY_COMMENT_CREATED',
  'SURVEYS.SURVEY_COMMENT_EDITED',
  'SURVEYS.SURVEY_COMMENT_DELETED',
]);

export const TICKET_DOES_NOT_EXIST = 'NOTIFICATIONS_TICKET_DOES_NOT_EXIST';
/**
 * Serves the news articles as well as the whole LIFERAY branch, product information and unknown
 * types included.
 */
export const ARTICLE_DOES_NOT_EXIST = 'NOTIFICATIONS_ARTICLE_DOES_NOT_EXIST';
export const EVENT_DOES_NOT_EXIST = 'NOTIFICATIONS_EVENT_DOES_NOT_EXIST';
export const SURVEY_DOES_NOT_EXIST = 'NOTIFICATIONS_SURVEY_DOES_NOT_EXIST';
export const MESSAGE_DOES_NOT_EXIST = 'NOTIFICATIONS_MESSAGE_DOES_NOT_EXIST';
export const DELIVERY_DOES_NOT_EXIST = 'NOTIFICATIONS_HOUSING_SMARTLOCKER_DELIVERY_DOES_NOT_EXIST';

/**
 * From a notification to the screen of its object: loads the object, makes its image addresses
 * absolute and answers with the screen and its navigation data. It never navigates: the push
 * service opens the answer above the root page, the notifications list above itself. Where there
 * is nothing to open it rejects without a value, after at most one error toast.
 */
@Injectable({ providedIn: 'root' })
export class NotificationProcessorService implements NotificationProcessor {
  private readonly toastUtils = inject(ToastUtils);
  private readonly apiUtils = inject(ApiUtils);
  private readonly ticketsApi = inject(TicketsApi);
  private readonly articlesApi = inject(ArticlesApi);
  private readonly eventsApi = inject(EventsApi);
  private readonly surveysApi = inject(SurveysApi);
  private readonly messagesApi = inject(MessagesApi);
  private readonly liferayArticlesApi = inject(LiferayArticlesApi);
  private readonly productsApi = inject(ProductsApi);
  private readonly smartlockersApi = inject(SmartlockersApi);

  /**
   * Keys are the domains, the text before the first dot of a type. The arrow functions keep `this`
   * bound to the service when a branch is called as a plain function.
   */
  private readonly branches: Record<
    string,
    (type: string, data: NotificationData, resolve: Resolve, reject: Reject) => void
  > = {
    TICKETS: (...args) => this.processTicketingNotification(...args),
    NEWS: (...args) => this.processNewsNotification(...args),
    EVENTS: (...args) => this.processEventsNotification(...args),
    SURVEYS: (...args) => this.processSurveysNotification(...args),
    MESSAGES: (...args) => this.processMessagesNotification(...args),
    LIFERAY: (...args) => this.processLiferayNotification(...args),
    HOUSING: (...args) => this.processHousingNotification(...args),
  };

  processNotification(type: string | undefined, data: NotificationData): Promise<NotificationDestination> {
    return new Promise<NotificationDestination>((resolve, reject) => {
      // A missing type becomes an empty string, which splits into one empty domain, matches no
      // branch and is rejected.
      const key = type ?? '';
      // For example, `NEWS.ARTICLE_LIKED` gives `NEWS`. The branch still receives the full type,
      // since its own checks compare the whole string.
      const domain = key.split('.')[0];
      // Looks at own keys only. A plain index would also find inherited members, so a domain such
      // as `constructor` would yield a function that is no branch.
      const branch = Object.hasOwn(this.branches, domain) ? this.branches[domain] : undefined;
      if (!branch) {
        // An unknown domain is refused silently, because no branch is there to say which kind of
        // object is missing.
        reject();
        return;
      }
      // An absent payload is replaced by an empty object, so the branches can read fields from it
      // and treat it as one without an id.
      branch(key, data ?? {}, resolve, () => reject());
    });
  }

  showError(key: string): void {
    // The toast is not awaited: `fail` rejects right after starting it, and the caller does not
    // wait for the toast.
    void this.toastUtils.showError({ message: key });
  }

  prepareAttachments(item: { attachments?: ImagePath[] } | undefined): void {
    // A missing item or list counts as empty. A value that is not iterable throws here, which
    // `settle` catches and turns into a silent rejection.
    for (const attachment of item?.attachments ?? []) {
      this.prepareImage(attachment);
    }
  }

  prepareProfileImage(user: { profileImage?: unknown } | undefined | null): void {
    // The image arrives as `unknown`, so it is checked to be an object before the cast; other
    // values are left alone.
    if (user?.profileImage && typeof user.profileImage === 'object') {
      this.prepareImage(user.profileImage as ImagePath);
    }
  }

  /** The server URL before the path; a path that is already an address stays as it is. */
  prepareImage(image: ImagePath | undefined | null): void {
    if (image && typeof image.path === 'string' && !image.path.startsWith('http')) {
      image.path = this.apiUtils.getServerUrl(image.path);
    }
  }

  processTicketingNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    const ticketId = objectId(data, '$id', 'id');
    // The type and the id are checked before the API is touched, so an unlisted type costs no
    // request. Both cases show the same toast, as the other listed domains do with theirs.
    if (!TICKET_TYPES.has(type) || ticketId === undefined) {
      this.fail(TICKET_DOES_NOT_EXIST, reject);
      return;
    }
    // The ticket is passed on as it was loaded; this branch prepares no images. The optional
    // access to `status` lets a ticket without one open for editing.
    this.settle(
      this.ticketsApi.ticket({ ticketId }),
      (ticket) =>
        this.destination(
          ticket.status?.id === VALIDATE_STATUS ? ScreenName.TICKETING_VALIDATE : ScreenName.TICKETING_EDIT,
          { ticket },
        ),
      // Only a ticket the backend does not know is "not there"; one the user may not see, or a
      // backend out of reach, says nothing the user could act on.
      (failure) => (statusOf(failure) === 404 ? TICKET_DOES_NOT_EXIST : undefined),
      resolve,
      reject,
    );
  }

  processNewsNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    const articleId = objectId(data, '$id', 'id');
    if (!NEWS_TYPES.has(type) || articleId === undefined) {
      this.fail(ARTICLE_DOES_NOT_EXIST, reject);
      return;
    }
    this.settle(
      this.articlesApi.article({ articleId, expand: ARTICLE_EXPAND }),
      (article) => {
        // The paths are changed on the loaded article itself, and the same object then goes into
        // the navigation data, so the screen receives the absolute addresses.
        this.prepareAttachments(article);
        this.prepareProfileImage(article.publisher);
        return this.destination(ScreenName.NEWS_DETAILS, { article });
      },
      () => ARTICLE_DOES_NOT_EXIST,
      resolve,
      reject,
    );
  }

  processEventsNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    const eventId = objectId(data, '$id', 'id');
    if (!EVENT_TYPES.has(type) || eventId === undefined) {
      this.fail(EVENT_DOES_NOT_EXIST, reject);
      return;
    }
    // Every failed request, whatever its status, gives the toast here; only the ticket branch
    // tells statuses apart.
    this.settle(
      this.eventsApi.event({ eventId }),
      (event) => {
        this.prepareAttachments(event);
        this.prepareProfileImage(event.publisher);
        return this.destination(ScreenName.EVENTS_DETAILS, { event });
      },
      () => EVENT_DOES_NOT_EXIST,
      resolve,
      reject,
    );
  }

  processSurveysNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    const surveyId = objectId(data, '$id', 'id');
    if (!SURVEY_TYPES.has(type) || surveyId === undefined) {
      this.fail(SURVEY_DOES_NOT_EXIST, reject);
      return;
    }
    this.settle(
      this.surveysApi.survey({ surveyId, expand: SURVEY_EXPAND }),
      (survey) => {
        this.prepareProfileImage(survey.publisher);
        this.prepareImage(survey.coverImage);
        // Compares strictly with `true`, so a survey that lacks `done` opens for answering rather
        // than on its results.
        return this.destination(survey.done === true ? ScreenName.SURVEY_RESULTS : ScreenName.SURVEY_ANSWER, {
          survey,
        });
      },
      () => SURVEY_DOES_NOT_EXIST,
      resolve,
      reject,
    );
  }

  /** Every type of the domain opens its message; an unread one is marked read first. */
  processMessagesNotification(_type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    // This is the id of the message, not of the user's entry that holds it; the entry's own id
    // comes only with the answer.
    const id = objectId(data, '$id', 'id');
    if (id === undefined) {
      this.fail(MESSAGE_DOES_NOT_EXIST, reject);
      return;
    }
    // Does not use `settle`, since marking as read is a second request that must follow the first
    // and fails under a different rule: no toast. The async function is not awaited, so it has to
    // report its result through the callbacks.
    void (async () => {
      let item;
      try {
        // The answer is a page of entries, of which the first is taken; an empty or absent
        // `content` yields undefined.
        item = (await firstValueFrom(this.messagesApi.message({ id, expand: MESSAGE_EXPAND }))).content?.[0];
      } catch {
        // Treats a failed request like an empty page, so both reach the single check below and its
        // toast.
        item = undefined;
      }
      if (!item) {
        this.fail(MESSAGE_DOES_NOT_EXIST, reject);
        return;
      }
      this.prepareProfileImage(item.message?.sender as { profileImage?: unknown } | undefined);
      try {
        // An entry with a `readDate` skips the request. One without an id cannot be marked either,
        // and opens without it.
        if (!item.readDate && item.id !== undefined) {
          // Waiting here is what holds the screen back until the mark has been answered.
          // `firstValueFrom` also subscribes, without which an HTTP observable would send nothing.
          await firstValueFrom(this.messagesApi.markAsRead(item.id));
        }
        // Both ids travel on: `userMessageId` is that of the entry, for example 41, and the
        // message inside keeps its own, for example 4.
        resolve(
          this.destination(ScreenName.MESSAGES_DETAILS, { userMessageId: item.id, message: item.message }),
        );
      } catch {
        // A message that could not be marked read opens nothing: the unread count would be wrong.
        reject();
      }
    })();
  }

  processLiferayNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    // Comes before the id checks because this type opens a general page: it needs neither an id
    // nor a request, and its destination has no data.
    if (type === 'LIFERAY.SYSTEM_FAILURE_CREATED') {
      resolve(this.destination(PageNameEnum.SYSTEM_FAILURES_LIFERAY));
      return;
    }
    if (type === 'LIFERAY.ARTICLE_CREATED') {
      // The LIFERAY types have id fields named after their object, so a plain `$id` or
      // `details.id` is not picked up here.
      const articleId = objectId(data, '$articleId', 'articleId');
      if (articleId === undefined) {
        this.fail(ARTICLE_DOES_NOT_EXIST, reject);
        return;
      }
      this.settle(
        this.liferayArticlesApi.getArticleById(articleId),
        (article) => {
          this.prepareAttachments(article);
          this.prepareProfileImage(article.publisher);
          return this.destination(ScreenName.NEWS_LIFERAY_DETAILS, { article });
        },
        () => ARTICLE_DOES_NOT_EXIST,
        resolve,
        reject,
      );
      return;
    }
    // Yields undefined for a missing id and also for each type not handled above, such as
    // `LIFERAY.MENU_CREATED`, so one check covers both with the same toast.
    const productInformationId =
      type === 'LIFERAY.PRODUCT_INFORMATION_CREATED'
        ? objectId(data, '$productInformationId', 'productInformationId')
        : undefined;
    if (productInformationId === undefined) {
      this.fail(ARTICLE_DOES_NOT_EXIST, reject);
      return;
    }
    this.settle(
      this.productsApi.getProductInformation(productInformationId),
      (productInformation) => this.destination(ScreenName.PRODUCTS_LIFERAY_DETAILS, { productInformation }),
      () => ARTICLE_DOES_NOT_EXIST,
      resolve,
      reject,
    );
  }

  /** Only a new delivery opens; the domain's other types reject without a word. */
  processHousingNotification(type: string, data: NotificationData, resolve: Resolve, reject: Reject): void {
    if (type !== 'HOUSING.SMARTLOCKER_NEW_DELIVERY') {
      reject();
      return;
    }
    const deliveryId = objectId(data, '$deliveryId', 'deliveryId');
    if (deliveryId === undefined) {
      this.fail(DELIVERY_DOES_NOT_EXIST, reject);
      return;
    }
    // Optional, unlike the delivery id: when it is missing the request goes out with empty options
    // instead of being refused.
    const flatId = objectId(data, '$deliveryFlatId', 'deliveryFlatId');
    this.settle(
      this.smartlockersApi.getSmartlockerDeliveryById(deliveryId, flatId === undefined ? {} : { flatId }),
      (delivery) => this.destination(ScreenName.SMARTLOCKER_DELIVERY_DETAILS, { delivery }),
      () => DELIVERY_DOES_NOT_EXIST,
      resolve,
      reject,
    );
  }

  /**
   * Fetches, then yields the screen `toDestination` makes of the answer. A failed fetch rejects,
   * with the toast that `toastOf` names for it, if any; an answer that cannot be made into a
   * destination rejects without one.
   */
  private settle<T>(
    fetch: Observable<T>,
    toDestination: (answer: T) => NotificationDestination,
    toastOf: (failure: unknown) => string | undefined,
    resolve: Resolve,
    reject: Reject,
  ): void {
    // Takes the first value and unsubscribes. An observable that completes without a value rejects
    // too, and so counts as a failed fetch.
    firstValueFrom(fetch).then(
      (answer) => {
        // Needs its own `try`, because the failure handler beside it does not see errors thrown in
        // this callback. Without the catch, such an error would leave the outer promise pending
        // forever.
        try {
          resolve(toDestination(answer));
        } catch {
          reject();
        }
      },
      (failure: unknown) => {
        // For a ticket, 404 gives a key and so a toast, while 500 gives undefined and rejects
        // silently. The other callers return a key for every failure.
        const key = toastOf(failure);
        if (key) {
          this.fail(key, reject);
        } else {
          reject();
        }
      },
    );
  }

  private fail(key: string, reject: Reject): void {
    // Pairs the toast with the rejection, so a branch that calls this must return at once and not
    // go on to its request.
    this.showError(key);
    reject();
  }

  /** The screen is named, not loaded: whoever opens it loads its code, and tells of a failure. */
  private destination(screen: string, data?: NavData): NotificationDestination {
    // Leaves the `data` key out altogether when there is none, in line with its being optional in
    // the destination.
    return data ? { screen, data } : { screen };
  }
}

/** The payload's own id field when it holds one, else the inbox notification's detail field. */
function objectId(data: NotificationData, pushKey: string, detailsKey: string): PathValue | undefined {
  // Fields are read by name from either shape, so the push field is tried on inbox notifications
  // as well, where it is normally absent and the details decide.
  const own = (data as Record<string, unknown>)[pushKey];
  if (isId(own)) {
    return own;
  }
  const details = (data as NotificationDataModel).details;
  // With `{ $id: '', details: { id: 8 } }` the empty string is no id, so the result is 8; without
  // details the result is undefined and the caller refuses.
  const fromDetails = details ? details[detailsKey] : undefined;
  return isId(fromDetails) ? fromDetails : undefined;
}

function isId(value: unknown): value is string | number {
  // An empty string, NaN and the infinities are not ids. The number 0 is one, which is why callers
  // compare with undefined instead of testing for truthiness.
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function statusOf(failure: unknown): number | undefined {
  // A failure can be any value, even null or undefined, so the status is read with care. An
  // unreachable backend reports 0, which is returned as a number and is simply not 404.
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
