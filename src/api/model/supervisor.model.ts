/*
 * Copies five contact fields from an answer by the shared copy rules; keys outside the list are
 * not taken over.
 */
import { copy, Json } from './model-rules';

/** The person who supervises an organisation. */
export class SupervisorModel {
  declare salutation?: string;
  declare name?: string;
  declare surname?: string;
  declare phoneNumber?: string;
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['salutation', 'name', 'surname', 'phoneNumber', 'email']);
  }
}
