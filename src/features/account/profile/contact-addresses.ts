import type { PhoneNumberModel } from '../../../api/model/phone-number.model';
import { EMAIL_PATTERN } from '../../../core/validation/email.pattern';

/** Characters people write between the digits of a number; anything else is no phone number. */
const PHONE_SEPARATORS = /[\s()./-]/g;
const DIALLABLE = /^\+?\d+$/;

/**
 * The "tel:" address of a mobile phone: the country code and the number written together, only a
 * leading "+" and digits. A value with anything else in it ("?", letters, a second "+") could
 * make the address say more than a number, so it gives none, as does a phone without number.
 */
export function telAddress(phone: PhoneNumberModel | null | undefined): string | undefined {
  if (!phone?.number) {
    return undefined;
  }
  const written = ((phone.countryCode ?? '') + phone.number).replace(PHONE_SEPARATORS, '');
  return DIALLABLE.test(written) ? 'tel:' + written : undefined;
}

/** The "mailto:" address of an e-mail address that is one; none for anything else. */
export function mailtoAddress(email: string | null | undefined): string | undefined {
  const address = email?.trim();
  return address && EMAIL_PATTERN.test(address) ? 'mailto:' + address : undefined;
}
