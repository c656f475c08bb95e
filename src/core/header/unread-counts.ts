import type { Observable } from 'rxjs';

/**
 * The counts of unread items the header shows. Each stream hands its latest count to a new reader
 * and has none before the first count; an absent message count means none. The account feature
 * provides them (`account.pages.ts`); without them the header counts nothing.
 */
export abstract class UnreadCounts {
  abstract readonly messages: Observable<number | undefined>;
  abstract readonly notifications: Observable<number>;
}
