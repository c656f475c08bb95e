/*
 * Holds a payment's state, provider and page addresses as the server sent them, with the expiry
 * turned into a date.
 */
import { copy, Json } from '../model/model-rules';
import { PaymentProviderEnum } from './payment-provider.enum';
import { alwaysDate } from './reservation-model-rules';

/** The payment of a booking or an order at a provider. */
export class PaymentModel {
  declare expirationDate?: Date;
  declare paymentUrl?: string;
  declare provider?: PaymentProviderEnum;
  declare status?: string;
  declare successUrl?: string;
  declare cancelUrl?: string;
  declare errorUrl?: string;

  constructor(answer?: Json | null) {
    // A booking without payment data still gets an instance, just with no fields set.
    if (!answer) {
      return;
    }
    this.expirationDate = alwaysDate(answer['expirationDate']);
    copy(this, answer, ['paymentUrl', 'provider', 'status', 'successUrl', 'cancelUrl', 'errorUrl']);
  }
}
