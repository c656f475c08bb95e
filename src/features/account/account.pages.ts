import { inject, Provider } from '@angular/core';
import { PageNameEnum as P } from '../../api/pages/page-name.enum';
import type { PageEntry } from '../../navigation/registry/page-entry';
import { pendingList } from '../../navigation/registry/page-entry';
import { ScreenName } from '../../navigation/registry/screen-name';
import { PushRegistration } from '../../shell/bootstrap/push-registration';
import { UnreadCounters } from '../../shell/bootstrap/unread-counters';
import { MessageUtils } from './counters/message.utils';
import { NotificationUtils } from './counters/notification.utils';
import { PushNotificationsService } from './push/push-notifications.service';

/** The account's pages: the users a resident manages, invitations, the chat, and the screens of sign-up and terms. */
export const ACCOUNT_PAGES: readonly PageEntry[] = [
  { name: P.MY_USERS, list: pendingList('searchval') },
  { name: P.INVITE_USER, list: pendingList() },
  { name: P.CHAT, list: pendingList() },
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
];

/** The account services that the start-up and the deep links run without knowing this feature. */
export const ACCOUNT_SERVICES: Provider[] = [
  { provide: PushRegistration, useFactory: (): PushRegistration => inject(PushNotificationsService) },
  {
    provide: UnreadCounters,
    useFactory: (): UnreadCounters => {
      const messages = inject(MessageUtils);
      const notifications = inject(NotificationUtils);
      return {
        configure: (types) => notifications.configure(types),
        countMessages: () => messages.suscribeNewMessages(),
        countNotifications: () => notifications.suscribeNewNotifications(),
      };
    },
  },
];
