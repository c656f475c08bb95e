import { copy, Json } from '../model/model-rules';

/** The e-mail an item sends when it is booked. */
export class AppointmentEmailConfigModel {
  declare to?: string;
  declare subject?: string;
  declare from?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['to', 'subject', 'from']);
  }
}
