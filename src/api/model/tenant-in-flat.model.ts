import { copy, Json } from './model-rules';

/** Which tenant roles a user already holds in a flat. */
export class TenantInFlatModel {
  declare main?: boolean;
  declare secondary?: boolean;
  declare surrogate?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['main', 'secondary', 'surrogate']);
  }
}
