import { copy, Json } from '../../model/model-rules';

/** The answer of every state change of an application. */
export class RentalApplicationStateModel {
  declare id?: number;
  declare flatId?: number;
  declare state?: string;
  declare sendConfirmationEmail?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'flatId', 'state', 'sendConfirmationEmail']);
  }
}
