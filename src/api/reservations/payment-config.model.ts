import { copy, Json } from '../model/model-rules';
import { PaymentProviderEnum } from './payment-provider.enum';

/** How bookings of a type are paid: a provider's merchant, or the users allowed to pay nothing. */
export class PaymentConfigModel {
  declare provider?: PaymentProviderEnum;
  declare merchantId?: string;
  declare allowedUserRules?: unknown;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['provider']);
    // Only a real provider has a merchant; a missing provider counts as one.
    if (this.provider !== PaymentProviderEnum.NONE) {
      copy(this, answer, ['merchantId']);
    } else {
      copy(this, answer, ['allowedUserRules']);
    }
  }
}
