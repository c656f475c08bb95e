/** A user the backend embeds in a notification on request (`expandDetails`). */
export interface NotificationUserSummary {
  id?: number;
  name?: string;
  surname?: string;
  profileImage?: { path?: string };
  [key: string]: unknown;
}

/** The `data` of one notification of the user's notification inbox, as the backend sends it. */
export interface NotificationDataModel {
  /** The notification type key, as a push's `_type`. */
  type?: string;
  details?: {
    /** Id of the notification's object. */
    id?: string | number;
    articleId?: string | number;
    productInformationId?: string | number;
    deliveryId?: string | number;
    deliveryFlatId?: string | number;
    /** Name of the user who acted. */
    userName?: string;
    /** Title of the object, shown under the notification text. */
    title?: string;
    systemFailureTitle?: string;
    systemFailureAffectedSystems?: string;
    systemFailureStartDate?: string;
    systemFailureEndDate?: string;
    [key: string]: unknown;
  };
  expandedDetails?: {
    userId?: NotificationUserSummary;
    assignee?: NotificationUserSummary;
  };
}
