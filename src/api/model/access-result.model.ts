import { copy, Json } from './model-rules';

/** The backend's answer to opening an access point. */
export class AccessResultModel {
  declare id?: unknown;
  declare response?: unknown;
  declare status?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'response', 'status']);
  }
}
