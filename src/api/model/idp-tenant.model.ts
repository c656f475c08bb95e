import { copyWhenPresent, Json } from './model-rules';

/** The directory of an identity provider. */
export class IdpTenantModel {
  declare id?: unknown;
  declare initialDomainName?: string;

  constructor(answer?: Json | null) {
    copyWhenPresent(this, answer, ['id', 'initialDomainName']);
  }
}
