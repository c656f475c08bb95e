import { copy, Json } from '../model/model-rules';

/** A host or an attendee of a meeting. */
export class DigitalReceptionPersonModel {
  declare name?: string;
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['name', 'email']);
  }
}
