import { copy, Json } from '../model/model-rules';

/** The application registered at an identity provider for a client application. */
export class IdpApplicationModel {
  declare clientId?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['clientId']);
  }
}
