import { copy, Json } from '../model/model-rules';

/** A backend service a client application may use. */
export class ClientServiceModel {
  declare id?: number;
  declare name?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name']);
  }
}
