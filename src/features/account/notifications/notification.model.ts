import type { NotificationDataModel } from '../../../api/notifications/notification-data.model';

/** One notification of the user's notification inbox, as the backend sends it, with what the list adds. */
export interface NotificationModel {
  id?: number;
  read?: boolean;
  /** The point in time of the notification, as the backend sends it. */
  creationDate?: number | string;
  data?: NotificationDataModel;
  /** The translated text of its type. */
  messageI18n?: string;
  /** The absolute address of the acting user's profile image, when there is one. */
  profileImage?: string;
  /** The name of the row's icon; none for a notification without type. */
  icon?: string;
}

/** The fields of one answer element the list reads; anything that is no record becomes an empty one. */
export function notificationFrom(element: unknown): NotificationModel {
  if (!element || typeof element !== 'object') {
    return {};
  }
  const record = element as Record<string, unknown>;
  const data = record['data'];
  return {
    id: typeof record['id'] === 'number' ? record['id'] : undefined,
    read: record['read'] === true,
    creationDate:
      typeof record['creationDate'] === 'number' || typeof record['creationDate'] === 'string'
        ? record['creationDate']
        : undefined,
    data: data && typeof data === 'object' ? (data as NotificationDataModel) : undefined,
  };
}

/** The icon of a type: the first word the type's text contains decides, in this order. */
const ICONS: readonly (readonly [string, string])[] = [
  ['LIKE', 'thumbs-up-outline'],
  ['COMMENT', 'chatbubble-outline'],
  ['SHARE', 'arrow-redo-outline'],
  ['TICKET', 'pricetag-outline'],
  ['ARTICLE', 'newspaper-outline'],
  ['SURVEY', 'stats-chart-outline'],
  ['EVENT', 'calendar-outline'],
  ['MESSAGE', 'mail-outline'],
];

export function notificationIcon(type: string | undefined): string | undefined {
  if (!type) {
    return undefined;
  }
  return ICONS.find(([word]) => type.includes(word))?.[1] ?? 'notifications-outline';
}
