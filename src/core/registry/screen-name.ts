/**
 * The screens that the shell opens by name rather than through a menu choice: from a link, the
 * main page's header or the terms watch. Their features register them under these names.
 */
export const ScreenName = {
  REGISTER: 'REGISTER',
  CREDENTIALS: 'CREDENTIALS',
  TERMS_AND_CONDITIONS: 'TERMS_AND_CONDITIONS',
  BOOKABLE_ITEM: 'BOOKABLE_ITEM',
  LOGIN: 'LOGIN',
  MESSAGES_LIST: 'MESSAGES_LIST',
  MESSAGES_DETAILS: 'MESSAGES_DETAILS',
  NOTIFICATION_LIST: 'NOTIFICATION_LIST',
  INBOX: 'INBOX',
  PROFILE: 'PROFILE',
  /** The own profile's editing screen, opened from the profile page. */
  PROFILE_SETTINGS: 'PROFILE_SETTINGS',
  /** A manager's view of one user of the flats, opened from the list of the manager's users. */
  MANAGED_USER: 'MANAGED_USER',
  /** The signed-in user's account settings; not the menu's page name SETTINGS, which has no screen. */
  ACCOUNT_SETTINGS: 'ACCOUNT_SETTINGS',
  // Modals that the content and the account open over any screen.
  USERS_LIST: 'USERS_LIST',
  SHARE: 'SHARE',
  NEWS_DETAILS: 'NEWS_DETAILS',
  /** The news feed as a screen of its own; the main page embeds the feed itself. */
  NEWS_LIST: 'NEWS_LIST',
  /** One event in full; pushes of an event open it by this name. */
  EVENTS_DETAILS: 'EVENTS_DETAILS',
  /** One portal article in full; pushes of a portal article open it by this name. */
  NEWS_LIFERAY_DETAILS: 'NEWS_LIFERAY_DETAILS',
  /** The portal's news as a screen of its own; the main page embeds the list itself. */
  NEWS_LIFERAY_LIST: 'NEWS_LIFERAY_LIST',
  /** A survey's results; pushes of an answered survey open it by this name. */
  SURVEY_RESULTS: 'SURVEY_RESULTS',
  /** A survey's statistics, opened from its results. */
  SURVEY_RESULTS_STATS: 'SURVEY_RESULTS_STATS',
  /** A survey to answer; pushes of an open survey open it by this name. */
  SURVEY_ANSWER: 'SURVEY_ANSWER',
  /** One contact of the directory with all its ways to reach it. */
  CONTACT_DETAILS: 'CONTACT_DETAILS',
  /** The contact directory as a screen of its own, opened above another one. */
  CONTACT_LIST: 'CONTACT_LIST',
  /** One meter with the charts of its periods and series, opened from its card. */
  METERING_DETAILS: 'METERING_DETAILS',
  /** One shuttle bus ride in full, opened from its card. */
  SHUTTLE_BUS_RIDE_DETAILS: 'SHUTTLE_BUS_RIDE_DETAILS',
  // Screens of other areas that a tapped push opens.
  TICKETING_EDIT: 'TICKETING_EDIT',
  TICKETING_VALIDATE: 'TICKETING_VALIDATE',
  /** The ticket creation form, opened from the ticket lists. */
  TICKETING_CREATE: 'TICKETING_CREATE',
  /** The tickets by state as a screen of its own; the main page embeds the searchable list. */
  TICKETING_LIST: 'TICKETING_LIST',
  /** One entry of the FAQ search in full, opened from its card. */
  FAQ_DETAILS: 'FAQ_DETAILS',
  PRODUCTS_LIFERAY_DETAILS: 'PRODUCTS_LIFERAY_DETAILS',
  /** One portal recipe in full, opened from its card. */
  RECIPES_LIFERAY_DETAILS: 'RECIPES_LIFERAY_DETAILS',
  SMARTLOCKER_DELIVERY_DETAILS: 'SMARTLOCKER_DELIVERY_DETAILS',
  /** The PIN of a flat's parcel box, opened from the parcel-box list. */
  PARCELBOX_CHANGE_PIN: 'PARCELBOX_CHANGE_PIN',
  /** The terms of a prize draw, opened from the draw's screen. */
  LOTTERY_TOS: 'LOTTERY_TOS',
} as const;

export type ScreenName = (typeof ScreenName)[keyof typeof ScreenName];
