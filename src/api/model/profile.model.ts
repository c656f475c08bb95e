/*
 * Builds a user's personal data from one answer. The image, mobile phone and job are set whenever
 * there is an answer, with an empty form if nothing was sent; plain fields are copied only when
 * present. Without an answer just the phone and the job are set.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { copy, isPresent, Json, setDates } from './model-rules';
import { PhoneNumberModel } from './phone-number.model';

/** A user's job as the backend sends it. */
export interface JobRecord {
  company?: string;
  position?: string;
  location?: string;
  /**
   * Lets further keys of the backend's job through, since the object is taken over whole.
   */
  [key: string]: unknown;
}

/** A user's personal data. */
export class ProfileModel {
  declare name?: string;
  declare surname?: string;
  declare email?: string;
  declare address?: string;
  declare zipCode?: string;
  declare city?: string;
  declare country?: string;
  declare phoneNumber?: string;
  declare profileImage?: AttachmentModel;
  declare mobilePhoneNumber?: string;
  /** A `GenderEnum` value, as sent. */
  declare genre?: string;
  declare honorificPrefix?: string;
  declare cityOfBirth?: string;
  /** A `CivilStateEnum` value, as sent. */
  declare civilState?: string;
  declare provider?: string;
  declare nationalityCode?: string;
  declare birthDate?: Date;
  /**
   * A `PhoneNumberModel` instance only as the empty form; a sent value stays the plain JSON
   * object, so do not rely on `instanceof`.
   */
  declare mobilePhone?: PhoneNumberModel;
  declare job?: JobRecord;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.mobilePhone = new PhoneNumberModel();
      this.job = {};
      return;
    }
    copy(this, answer, ['name', 'surname', 'email', 'address', 'zipCode', 'city', 'country', 'phoneNumber']);
    this.profileImage = new AttachmentModel(answer['profileImage'], utils);
    copy(this, answer, [
      'mobilePhoneNumber',
      'genre',
      'honorificPrefix',
      'cityOfBirth',
      'civilState',
      'provider',
      'nationalityCode',
    ]);
    // No utilities or operation are passed, so a birth date gets no I18n companion text.
    setDates(this, answer, ['birthDate']);
    // The phone number and the job are kept as sent.
    this.mobilePhone = isPresent(answer['mobilePhone']) ? answer['mobilePhone'] : new PhoneNumberModel();
    this.job = isPresent(answer['job']) ? answer['job'] : {};
  }
}
