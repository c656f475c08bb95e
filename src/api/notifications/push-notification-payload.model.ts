/** The topic on which every incoming push is published, with its `PushNotificationPayload`. */
export const PUSH_NOTIFICATION_EVENT = 'notifications:notification';

/** The additional data of one push, as the push client delivers it; every field is optional. */
export interface PushNotificationPayload {
  /** The notification type: a domain, a dot and an event ("TICKETS.TICKET_COMMENT_CREATE"). */
  _type?: string;
  /** Id of the object of a ticket, news, event, survey or message notification. */
  $id?: string | number;
  $title?: string;
  /** Who acted, and who was acted upon: the parameters of the notification text. */
  $loginName?: string;
  $toLoginName?: string;
  $articleId?: string | number;
  $productInformationId?: string | number;
  $deliveryId?: string | number;
  $deliveryFlatId?: string | number;
  /** True when the push arrived while the app was open in the foreground. */
  foreground?: boolean;
  [key: string]: unknown;
}
