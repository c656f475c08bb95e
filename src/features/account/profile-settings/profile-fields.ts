import type { MandatoryFlags, ProfileFormValues } from './profile-form';

/** A field of the form that holds a text. */
export type TextField = Exclude<keyof ProfileFormValues, 'birthDate' | 'profileImage'>;

/** How the form draws one text field. */
export interface TextFieldSpec {
  readonly field: TextField;
  /** The class that tells the field apart. */
  readonly css: string;
  readonly label: string;
  readonly type?: string;
  readonly inputmode?: string;
  readonly autocomplete?: string;
  /**
   * The flag that makes the field mandatory: its label then shows a mark while it is missing,
   * that is empty, or for a phone field while no number at all is given.
   */
  readonly mandatory?: keyof MandatoryFlags;
  readonly missingWith?: 'empty' | 'no phone';
}

/** The groups of text fields that stand between the form's other controls. */
export type TextFieldGroup = 'names' | 'phone' | 'address' | 'hometown' | 'iban' | 'email' | 'mobile' | 'job';

/** The text fields of the form, in the groups that stand between its other controls. */
export const PROFILE_TEXT_FIELDS: Record<TextFieldGroup, readonly TextFieldSpec[]> = {
  names: [
    {
      field: 'name',
      css: 'profilesettings__name',
      label: 'PROFILE_NAME',
      autocomplete: 'given-name',
      mandatory: 'mandatoryName',
    },
    {
      field: 'surname',
      css: 'profilesettings__surname',
      label: 'PROFILE_SURNAME',
      autocomplete: 'family-name',
      mandatory: 'mandatorySurname',
    },
  ],
  phone: [
    {
      field: 'phoneNumber',
      css: 'profilesettings__phone',
      label: 'PROFILE_PHONE_NUMBER',
      type: 'tel',
      autocomplete: 'tel',
      mandatory: 'mandatoryPhoneNumber',
      missingWith: 'no phone',
    },
  ],
  address: [
    {
      field: 'address',
      css: 'profilesettings__address',
      label: 'PROFILE_ADDRESS',
      autocomplete: 'street-address',
      mandatory: 'mandatoryAddress',
    },
    {
      field: 'zipCode',
      css: 'profilesettings__zip',
      label: 'PROFILE_ZIPCODE',
      autocomplete: 'postal-code',
      mandatory: 'mandatoryZipCode',
    },
    {
      field: 'city',
      css: 'profilesettings__city',
      label: 'PROFILE_CITY',
      autocomplete: 'address-level2',
      mandatory: 'mandatoryCity',
    },
  ],
  hometown: [{ field: 'cityOfBirth', css: 'profilesettings__hometown', label: 'PROFILE_HOMETOWN' }],
  iban: [{ field: 'iban', css: 'profilesettings__iban', label: 'PROFILE_IBAN' }],
  email: [
    {
      field: 'email',
      css: 'profilesettings__email',
      label: 'PROFILE_EMAIL',
      type: 'email',
      inputmode: 'email',
      autocomplete: 'email',
    },
  ],
  mobile: [
    {
      field: 'mobileNumber',
      css: 'profilesettings__mobile',
      label: 'PROFILE_MOBILE_PHONE_NUMBER',
      type: 'tel',
      autocomplete: 'tel-national',
      mandatory: 'mandatoryMobilePhone',
      missingWith: 'no phone',
    },
  ],
  job: [
    {
      field: 'jobCompany',
      css: 'profilesettings__job-company',
      label: 'PROFILE_JOB_COMPANY',
      autocomplete: 'organization',
    },
    {
      field: 'jobPosition',
      css: 'profilesettings__job-position',
      label: 'PROFILE_JOB_POSITION',
      autocomplete: 'organization-title',
    },
    { field: 'jobLocation', css: 'profilesettings__job-location', label: 'PROFILE_JOB_LOCATION' },
  ],
};
