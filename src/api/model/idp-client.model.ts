import { copy, Json } from './model-rules';

/** The client registration of an identity provider; administration data, never shown or logged. */
export class IdpClientModel {
  declare clientId?: string;
  declare clientSecret?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['clientId', 'clientSecret']);
  }
}
