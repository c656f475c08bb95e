import { demoNow } from './clock';
import { datedCollection } from './seed-dates';
import type { Store } from './store';

/** A notification of a user's inbox, as stored: `data` is what the answers carry. */
export interface NotificationRecord {
  id: number;
  userId: number;
  read: boolean;
  creationDate: number;
  data: { type: string; details: Record<string, unknown> };
}

export function notificationRecords(store: Store): NotificationRecord[] {
  return datedCollection<NotificationRecord>(store, 'notifications');
}

/** Records a notification for a user, as the backend does when someone likes, comments or shares. */
export function notify(store: Store, userId: number, type: string, details: Record<string, unknown>): void {
  notificationRecords(store).push({
    id: store.nextId(),
    userId,
    read: false,
    creationDate: demoNow(),
    data: { type, details },
  });
}
