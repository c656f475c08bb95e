import { copy, Json } from '../../model/model-rules';

/** The signed-in user's user in the Salto lock system. */
export class SaltoUserModel {
  declare id?: string | number;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id']);
  }
}
