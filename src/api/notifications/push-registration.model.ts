import { copy, Json } from '../model/model-rules';

/** One notification type the device wants pushes for, as the registration names it. */
export interface PushNotificationTypeRecord {
  type: string;
}

/** The body of a device's push registration. */
export class PushRegistrationModel {
  /** The device's push registration id, as the platform's push service gave it. */
  declare token?: string;
  /** The names of the platforms the app runs on, joined by "_". */
  declare platform?: string;
  declare version?: unknown;
  /** The notification types the device wants pushes for, one record each. */
  declare notificationTypes?: PushNotificationTypeRecord[];

  constructor(record?: Json | null) {
    copy(this, record, ['token', 'platform', 'version', 'notificationTypes']);
  }
}
