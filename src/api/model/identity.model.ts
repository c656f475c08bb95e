import { copy, Json } from './model-rules';

/** The login identity of a user: where its credentials live ("INTERNAL" or "AZURE"). */
export class IdentityModel {
  declare provider?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['provider']);
  }
}
