import { copy, Json } from '../../model/model-rules';

/** A notification type that templates can be written for; `dataKeys` are the backend's. */
export class NotificationTypeModel {
  declare id?: number;
  declare type?: string;
  declare dataKeys?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'type', 'dataKeys']);
  }
}
