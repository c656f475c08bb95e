import { copy, Json } from './model-rules';

/** How the backend communicates with a user. */
export class CommunicationsModel {
  declare preferredLanguage?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['preferredLanguage']);
  }
}
