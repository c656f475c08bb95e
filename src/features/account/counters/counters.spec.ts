/*
 * Exercises both unread counters with API clients whose answers the test releases by hand. Each
 * query is recorded and gets its own Subject, so index 0 in both arrays belongs to the first
 * count, index 1 to the second. A shared suite runs against messages and notifications with their
 * own trigger topics; the separate tests below cover where the two differ.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { MessagesApi } from '../../../api/messages/messages.api';
import { NotificationsApi } from '../../../api/notifications/notifications.api';
import { MessageUtils } from './message.utils';
import { NotificationUtils } from './notification.utils';

describe('unread counters', () => {
  let answers: Subject<unknown>[];
  let queries: unknown[];

  // Keeping the Subject open lets a test overlap counts and answer them in any order.
  function answerNext(): Observable<unknown> {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer;
  }

  beforeEach(() => {
    answers = [];
    queries = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MessagesApi,
          useValue: { messages: (query: unknown) => (queries.push(query), answerNext()) },
        },
        {
          provide: NotificationsApi,
          useValue: { notifications: (query: unknown) => (queries.push(query), answerNext()) },
        },
      ],
    });
  });

  const events = () => TestBed.inject(EventBusService);
  /** Publishes a topic and lets a count it starts reach the client, whose code loads on first use. */
  const published = async (topic: string, payload: unknown) => {
    events().publish(topic, payload);
    // A count first imports its client dynamically, so the query is recorded only after that
    // import settles. Without the wait, the expectations would run too early.
    await vi.dynamicImportSettled();
  };
  // Records each value from the moment of subscribing, including a replayed one.
  const counted = <T>(stream: Observable<T>) => {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  };

  // Each row names the stream, the start method, the topics that trigger a count and some that
  // must not. Stream and start are functions because the services can be injected only once
  // beforeEach has configured the test module.
  describe.each([
    [
      'messages',
      () => TestBed.inject(MessageUtils).newMessages,
      () => TestBed.inject(MessageUtils).suscribeNewMessages(),
      ['notifications:notification', 'messages:read', 'oauth:login'],
      ['notifications:read', 'notifications:delete'],
    ],
    [
      'notifications',
      () => TestBed.inject(NotificationUtils).newNotifications,
      () => TestBed.inject(NotificationUtils).suscribeNewNotifications(),
      ['notifications:read', 'notifications:delete', 'notifications:notification', 'oauth:login'],
      ['messages:read', 'notifications:unread'],
    ],
  ])('of %s', (_name, stream, subscribe, triggers, others) => {
    it('count nothing before they are started', async () => {
      await published('oauth:login', {});
      expect(queries).toEqual([]);
    });

    it.each(triggers)('count again on "%s" with the small unread query', async (topic) => {
      subscribe();
      await published(topic, {});
      expect(queries).toEqual([{ page: 1, size: 1, read: false }]);
    });

    it('do not count on other topics, and subscribe only once', async () => {
      subscribe();
      // The second start must be ignored; had it subscribed again, the login below would send two
      // queries.
      subscribe();
      for (const topic of others) {
        await published(topic, {});
      }
      expect(queries).toEqual([]);
      await published('oauth:login', {});
      expect(queries).toHaveLength(1);
    });

    it('hand the latest count to a late reader, and drop the answer of a count a newer one replaced', async () => {
      subscribe();
      const early = counted(stream());
      await published('oauth:login', {});
      await published('notifications:notification', {});
      // The newer count answers first with 4. The 9 then goes to the older count, which the second
      // trigger has already unsubscribed, so neither the early nor the late reader sees it.
      answers[1].next({ totalElements: 4 });
      answers[0].next({ totalElements: 9 });
      expect(early).toEqual([4]);
      expect(await firstValueFrom(stream())).toBe(4);
    });

    it('keep the last count after a failed one, and count on with the next trigger', async () => {
      subscribe();
      const values = counted(stream());
      await published('oauth:login', {});
      answers[0].next({ totalElements: 2 });
      await published('oauth:login', {});
      // The error must end this one count and not the trigger stream, otherwise the third login
      // would send no query. Readers see 2 and then 1, with nothing in between.
      answers[1].error(new Error('offline'));
      await published('oauth:login', {});
      answers[2].next({ totalElements: 1 });
      expect(values).toEqual([2, 1]);
    });
  });

  // A negative total is raised to 0, and a missing one becomes NaN in the conversion and then 0.
  it.each([
    [{ totalElements: -3 }, 0],
    [{}, 0],
    [{ totalElements: 5 }, 5],
  ])('count the unread notifications of %j as %i', async (answer, count) => {
    const utils = TestBed.inject(NotificationUtils);
    utils.suscribeNewNotifications();
    const values = counted(utils.newNotifications);
    await published('oauth:login', {});
    answers[0].next(answer);
    expect(values).toEqual([count]);
  });

  // Unlike notifications, messages pass the total on unchanged, so a reader must be ready for
  // undefined.
  it('publish an absent message count as absent', async () => {
    const utils = TestBed.inject(MessageUtils);
    utils.suscribeNewMessages();
    const values = counted(utils.newMessages);
    await published('oauth:login', {});
    answers[0].next({});
    expect(values).toEqual([undefined]);
  });

  it('keep the configured notification types unless a list is given', () => {
    const utils = TestBed.inject(NotificationUtils);
    expect(utils.getConfiguredTypes()).toEqual([]);
    utils.configure(['NEWS.ARTICLE_CREATE']);
    // Passing undefined must not clear the list set just before.
    utils.configure(undefined);
    expect(utils.getConfiguredTypes()).toEqual(['NEWS.ARTICLE_CREATE']);
  });
});
