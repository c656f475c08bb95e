import type { AttachmentModel } from '../../../api/model/attachment.model';
import type { FinancialModel } from '../../../api/model/financial.model';
import type { ProfileModel } from '../../../api/model/profile.model';
import type { ProfilePageConfig } from '../../../core/config/profile-page.config';

/** The flags of the profile configuration that decide what is mandatory. */
export type MandatoryFlags = Pick<
  ProfilePageConfig,
  | 'mandatoryName'
  | 'mandatorySurname'
  | 'mandatoryAddress'
  | 'mandatoryZipCode'
  | 'mandatoryCity'
  | 'mandatoryMobilePhone'
  | 'mandatoryPhoneNumber'
>;

/** The editable values of the form, as the fields hold them. */
export interface ProfileFormValues {
  genre?: string | null;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  address?: string | null;
  zipCode?: string | null;
  city?: string | null;
  phoneNumber?: string | null;
  cityOfBirth?: string | null;
  civilState?: string | null;
  birthDate?: Date | null;
  countryCode?: string | null;
  mobileNumber?: string | null;
  jobCompany?: string | null;
  jobPosition?: string | null;
  jobLocation?: string | null;
  iban?: string | null;
  /** The image record as the page holds it; null when there is none. */
  profileImage?: AttachmentModel | null;
}

function set(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '';
}

export function namePresent(values: ProfileFormValues): boolean {
  return set(values.name) && set(values.surname);
}

export function addressPresent(values: ProfileFormValues): boolean {
  return set(values.address) && set(values.zipCode) && set(values.city);
}

export function phonePresent(values: ProfileFormValues): boolean {
  return (set(values.countryCode) && set(values.mobileNumber)) || set(values.phoneNumber);
}

/**
 * Whether the values satisfy the configuration. A group is enforced only when every flag of it is
 * on: one flag alone marks its field and blocks nothing.
 */
export function mandatoryDataComplete(
  values: ProfileFormValues,
  flags: Partial<MandatoryFlags> | undefined,
): boolean {
  const on = (flag: keyof MandatoryFlags): boolean => flags?.[flag] === true;
  if (on('mandatoryName') && on('mandatorySurname') && !namePresent(values)) {
    return false;
  }
  if (on('mandatoryAddress') && on('mandatoryZipCode') && on('mandatoryCity') && !addressPresent(values)) {
    return false;
  }
  if (on('mandatoryMobilePhone') && on('mandatoryPhoneNumber') && !phonePresent(values)) {
    return false;
  }
  return true;
}

/** The form's values read from a profile and its financial record. */
export function valuesOf(profile: ProfileModel, financial: FinancialModel | undefined): ProfileFormValues {
  return {
    genre: profile.genre,
    name: profile.name,
    surname: profile.surname,
    email: profile.email,
    address: profile.address,
    zipCode: profile.zipCode,
    city: profile.city,
    phoneNumber: profile.phoneNumber,
    cityOfBirth: profile.cityOfBirth,
    civilState: profile.civilState,
    birthDate: profile.birthDate,
    countryCode: profile.mobilePhone?.countryCode,
    mobileNumber: profile.mobilePhone?.number,
    jobCompany: profile.job?.company,
    jobPosition: profile.job?.position,
    jobLocation: profile.job?.location,
    iban: financial?.iban,
    profileImage: profile.profileImage ?? null,
  };
}

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === null || (value as unknown) === '' ? null : value;
}

/** The image record without the members that are not set. */
function imageRecord(image: AttachmentModel | null | undefined): Record<string, unknown> | null {
  if (!image) {
    return null;
  }
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(image)) {
    if (value !== undefined) {
      record[key] = value;
    }
  }
  return record;
}

/** The body of the save: the whole profile, every unset value as null, and the financial record. */
export function saveBody(values: ProfileFormValues, id?: number): Record<string, unknown> {
  const birthDate =
    values.birthDate instanceof Date && !isNaN(values.birthDate.getTime()) ? values.birthDate : null;
  const body: Record<string, unknown> = {};
  if (id !== undefined) {
    body['id'] = id;
  }
  body['profile'] = {
    genre: orNull(values.genre),
    name: orNull(values.name),
    profileImage: imageRecord(values.profileImage),
    surname: orNull(values.surname),
    email: orNull(values.email),
    address: orNull(values.address),
    zipCode: orNull(values.zipCode),
    city: orNull(values.city),
    job: {
      company: orNull(values.jobCompany),
      position: orNull(values.jobPosition),
      location: orNull(values.jobLocation),
    },
    mobilePhone: { countryCode: orNull(values.countryCode), number: orNull(values.mobileNumber) },
    civilState: orNull(values.civilState),
    phoneNumber: orNull(values.phoneNumber),
    birthDate: birthDate ? birthDate.toISOString() : null,
    cityOfBirth: orNull(values.cityOfBirth),
  };
  body['financial'] = { iban: orNull(values.iban) };
  return body;
}

/**
 * Where the browser build goes on leaving: the address up to its last "profile" (any letter
 * case), or nothing when the address holds none.
 */
export function addressBeforeProfile(href: string): string | undefined {
  const at = href.toLowerCase().lastIndexOf('profile');
  return at < 0 ? undefined : href.slice(0, at);
}
