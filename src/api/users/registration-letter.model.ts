import { copy, Json } from '../model/model-rules';

/** One registration letter that went out; the fields are the backend's, passed through. */
export class RegistrationLetterModel {
  declare id?: number;
  declare documentId?: unknown;
  declare user?: unknown;
  declare sent?: unknown;
  declare sendDate?: unknown;
  declare sentByUser?: unknown;
  declare result?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'documentId', 'user', 'sent', 'sendDate', 'sentByUser', 'result']);
  }
}
