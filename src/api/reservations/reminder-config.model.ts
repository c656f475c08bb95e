import { copy, Json } from '../model/model-rules';
import { ReminderPeriodModel } from './reminder-period.model';

/** When and how the users of a type are reminded of their bookings. */
export class ReminderConfigModel {
  declare reminderPeriod?: ReminderPeriodModel;
  declare bookingMethod?: string;
  declare sendPush?: boolean;
  declare sendEmail?: boolean;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.reminderPeriod = new ReminderPeriodModel(answer['reminderPeriod']);
    copy(this, answer, ['bookingMethod', 'sendPush', 'sendEmail']);
  }
}
