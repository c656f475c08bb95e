import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';

/** The channels through which the publication of an article or a message is announced. */
export class NotificationsConfigModel {
  declare push?: boolean;
  declare email?: boolean;
  declare letter?: boolean;
  /** A letter only to recipients without an e-mail address. */
  declare letterIfNoEmail?: boolean;

  constructor(answer?: Json | null, _utils?: ApiUtils) {
    copy(this, answer, ['push', 'email', 'letter', 'letterIfNoEmail']);
  }
}
