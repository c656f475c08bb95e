import type { ApiUtils } from '../core/api.utils';
import { copy, fillRelativeTime, Json, setDates, toDate } from '../model/model-rules';

/** A received message as the answer sends it; its `sendDate` becomes a date with its relative time. */
export interface ReceivedMessage {
  id?: number;
  title?: string;
  /** Rich text. */
  text?: string;
  sender?: Json;
  sendDate?: Date;
  sendDateI18n?: string;
  [key: string]: unknown;
}

/** One message as one user received it (the inbox). */
export class UserMessageModel {
  /** The id of this reception: marking read and deleting go by it. */
  declare id?: number;
  declare message?: ReceivedMessage;
  declare recipient?: Json;
  /** Absent while unread. */
  declare readDate?: Date;
  declare readDateI18n?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer?.['message']) {
      return;
    }
    copy(this, answer, ['id', 'message', 'recipient']);
    const message = this.message!;
    const sendDate = toDate(message['sendDate']);
    if (sendDate) {
      message.sendDate = sendDate;
      // As for every other date: an invalid one gets no relative-time text.
      fillRelativeTime(message, 'sendDateI18n', sendDate, utils, 'getI18nTime');
    }
    setDates(this, answer, ['readDate'], utils, 'getI18nTime');
  }
}
