/**
 * The counters of unread messages and notifications, which the start-up configures at once and
 * starts once the sign-in is known. The account feature provides them (`account.pages.ts`).
 */
export abstract class UnreadCounters {
  abstract configure(notificationTypes: readonly string[]): void;
  abstract countMessages(): void;
  abstract countNotifications(): void;
}
