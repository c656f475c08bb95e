import { copy, Json } from '../model/model-rules';

/** The signed-in user's reminder of one event; absent minutes mean no reminder, 0 reminds at the start. */
export class EventReminderModel {
  declare reminderMinutes?: number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['reminderMinutes']);
  }
}
