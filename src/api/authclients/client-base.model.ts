import { copy, Json } from '../model/model-rules';

/** The short form of a client application of the backend: the OAuth client the app signs in as. */
export class ClientBaseModel {
  declare id?: number;
  /** The OAuth client id. */
  declare clientId?: string;
  declare description?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'clientId', 'description']);
  }
}
