import { copy, Json } from './model-rules';

/** A phone number split into its country code ("+41") and the local number. */
export class PhoneNumberModel {
  declare countryCode?: string;
  declare number?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['countryCode', 'number']);
  }
}
