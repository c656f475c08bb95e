/*
 * Declares two constant lists that connect this feature to the rest of the app. The page list ties
 * each name to a component behind a dynamic `import()`, so a page's code is fetched when its
 * `load` runs and not when this list is read. The provider list binds tokens declared under `core`
 * to this feature's services, so code that injects a token needs no import from here. The counter
 * and push services, by contrast, are imported statically and load together with this list.
 */
import { inject, Provider } from '@angular/core';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import { UnreadCounts } from '../../core/header/unread-counts';
import type { PageEntry } from '../../core/registry/page-entry';
import { ScreenName } from '../../core/registry/screen-name';
import { PushRegistration } from '../../core/push/push-registration';
import { UnreadCounters } from '../../core/header/unread-counters';
import { MessageUtils } from './counters/message.utils';
import { NotificationUtils } from './counters/notification.utils';
import { PushNotificationsService } from './push/push-notifications.service';

/**
 * The account's pages: the users a resident manages, invitations, the chat, and the screens of
 * sign-in, sign-up, terms, the inbox and the profile.
 */
export const ACCOUNT_PAGES: readonly PageEntry[] = [
  {
    name: P.MY_USERS,
    list: {
      // Of the three `list` entries this is the only one that names an input, `searchval`; the
      // other two pass an empty array.
      load: () => import('./my-users/my-users-list.component').then((m) => m.MyUsersListComponent),
      inputs: ['searchval'],
    },
  },
  {
    name: P.INVITE_USER,
    list: { load: () => import('./invite/invite.component').then((m) => m.InviteComponent), inputs: [] },
  },
  {
    name: P.CHAT,
    list: { load: () => import('./chat/chat-list.component').then((m) => m.ChatListComponent), inputs: [] },
  },
  {
    name: ScreenName.REGISTER,
    screen: { load: () => import('./register/register.page').then((m) => m.RegisterPage) },
  },
  {
    name: ScreenName.CREDENTIALS,
    screen: { load: () => import('./credentials/credentials.page').then((m) => m.CredentialsPage) },
  },
  {
    name: ScreenName.TERMS_AND_CONDITIONS,
    screen: { load: () => import('./terms/terms-conditions.page').then((m) => m.TermsConditionsPage) },
  },
  { name: ScreenName.LOGIN, screen: { load: () => import('./login/login.page').then((m) => m.LoginPage) } },
  {
    name: ScreenName.MESSAGES_LIST,
    screen: { load: () => import('./messages/messages-list.page').then((m) => m.MessagesListPage) },
  },
  {
    name: ScreenName.MESSAGES_DETAILS,
    screen: {
      load: () => import('./messages/messages-details.page').then((m) => m.MessagesDetailsPage),
    },
  },
  {
    name: ScreenName.NOTIFICATION_LIST,
    screen: {
      load: () => import('./notifications/notification-list.page').then((m) => m.NotificationListPage),
    },
  },
  {
    name: ScreenName.INBOX,
    screen: { load: () => import('./inbox/inbox-details.component').then((m) => m.InboxDetailsComponent) },
  },
  {
    name: ScreenName.PROFILE,
    screen: { load: () => import('./profile/profile.page').then((m) => m.ProfilePage) },
  },
  {
    name: ScreenName.PROFILE_SETTINGS,
    screen: {
      load: () => import('./profile-settings/profilesettings.page').then((m) => m.ProfilesettingsPage),
    },
  },
  {
    name: ScreenName.MANAGED_USER,
    screen: {
      load: () => import('./profile-settings/managed-user/managed-user.page').then((m) => m.ManagedUserPage),
    },
  },
  {
    name: ScreenName.ACCOUNT_SETTINGS,
    screen: { load: () => import('./settings/settings.page').then((m) => m.SettingsPage) },
  },
  // Opened as a modal by likers, sharers and other lists of people, with `{ options }` (see users-list-model.ts).
  {
    name: ScreenName.USERS_LIST,
    screen: { load: () => import('./users-list/users-list.page').then((m) => m.UsersListPage) },
  },
];

/** The account services that the start-up, the deep links and the header use without knowing this feature. */
export const ACCOUNT_SERVICES: Provider[] = [
  { provide: PushRegistration, useFactory: (): PushRegistration => inject(PushNotificationsService) },
  {
    provide: UnreadCounters,
    // The returned object adapts two separate services to the single `UnreadCounters` shape.
    useFactory: (): UnreadCounters => {
      // `inject` works only while the factory itself runs, so both services are fetched here and
      // kept by the closures below. Calling `inject` inside `countMessages` or
      // `countNotifications` would throw once those are called later, outside an injection
      // context.
      const messages = inject(MessageUtils);
      const notifications = inject(NotificationUtils);
      return {
        // The types go to the notifications alone; the message counter takes no configuration
        // here.
        configure: (types) => notifications.configure(types),
        // The spelling `suscribe` is the services' own method name, so it has to stay as it is in
        // both calls.
        countMessages: () => messages.suscribeNewMessages(),
        countNotifications: () => notifications.suscribeNewNotifications(),
      };
    },
  },
  {
    provide: UnreadCounts,
    // Both members are read once, when the token is resolved, and the resulting object holds on to
    // them. A service that later assigned a new object to `newMessages` or `newNotifications`
    // would leave users of this token with the old one.
    useFactory: (): UnreadCounts => ({
      messages: inject(MessageUtils).newMessages,
      notifications: inject(NotificationUtils).newNotifications,
    }),
  },
];
