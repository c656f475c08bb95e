import { Injectable } from '@angular/core';
import { PhoneNumberModel } from '../../api/model/phone-number.model';

/** Mobile phone numbers, completed with the default country code where the user gave none. */
@Injectable({ providedIn: 'root' })
export class MobilePhoneNumberUtils {
  private readonly defaultCountryCode = '+41';

  getDefaultCountryCode(): string {
    return this.defaultCountryCode;
  }

  /** The full number as one text ("+41791234567"), or nothing without a number. */
  getMobilePhoneNumber(phone?: PhoneNumberModel | null): string | undefined {
    if (!phone?.number) {
      return undefined;
    }
    return (phone.countryCode || this.defaultCountryCode) + phone.number;
  }

  /** The record to edit: the given one when it holds anything, else one with the default country code. */
  getDefaultMobilePhoneNumberModel(phone?: PhoneNumberModel | null): PhoneNumberModel {
    if (phone && (phone.countryCode || phone.number)) {
      return phone;
    }
    return new PhoneNumberModel({ countryCode: this.defaultCountryCode, number: '' });
  }
}
