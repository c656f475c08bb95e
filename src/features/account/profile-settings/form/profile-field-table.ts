import type { AttachmentModel } from '../../../../api/model/attachment.model';
import type { ProfilePageConfig } from '../../../../core/config/profile-page.config';
import { PROFILE_TEXT_LIMITS } from './profile-text-limits';

/** The screens that edit a profile: the user's own, and a manager's view of a user of the flats. */
export type ProfileScreen = 'own' | 'managed';

/** How a field is edited: typed text, one of fixed choices, a day, or the profile picture. */
export type FieldKind = 'text' | 'choice' | 'day' | 'image';

/** The switches of the configuration that make a field mandatory. */
export type MandatoryFlag =
  | 'mandatoryName'
  | 'mandatorySurname'
  | 'mandatoryAddress'
  | 'mandatoryZipCode'
  | 'mandatoryCity'
  | 'mandatoryMobilePhone'
  | 'mandatoryPhoneNumber';

export type MandatoryFlags = Pick<ProfilePageConfig, MandatoryFlag>;

/** The switches of the configuration that show an optional field. */
export type ShowFlag = keyof Pick<
  ProfilePageConfig,
  'showGenre' | 'showBirthDate' | 'showPhoneNumber' | 'showCityOfBirth' | 'showIban' | 'showCivilState'
>;

/** Where the records hold a field: the profile or the financial record, then the path inside it. */
export type FieldPath = readonly ['profile' | 'financial', string, ...string[]];

/**
 * What makes a field mandatory. The fields of one group are enforced together, and only while
 * every switch of the group is on: one switch alone marks its field and blocks nothing. A group is
 * complete when every field of one of its alternatives is filled.
 */
export interface RequiredRule {
  /** The switch that marks the field; a field without one only counts towards its group. */
  readonly flag?: MandatoryFlag;
  readonly group: 'name' | 'address' | 'phone';
  readonly alternative?: string;
}

/** One field of the profile: what it holds, how the form draws it, and who may see it. */
export interface ProfileField {
  /** The field's name in the form's values. */
  readonly key: string;
  readonly kind: FieldKind;
  /** The translation key of its label. */
  readonly label: string;
  /** The class that tells the field apart. */
  readonly css: string;
  readonly at: FieldPath;
  readonly type?: 'tel' | 'email';
  readonly inputmode?: 'email';
  readonly autocomplete?: string;
  /** The longest text the backend takes for it; the field takes no more. */
  readonly maxLength?: number;
  readonly placeholder?: string;
  /** The values of a choice field, and the prefix of their translation keys. */
  readonly choices?: { readonly values: readonly string[]; readonly texts: string };
  /** The switch that shows the field; without one it always shows. */
  readonly shownBy?: ShowFlag;
  /** The screens that show the field; without them, both do. */
  readonly screens?: readonly ProfileScreen[];
  readonly required?: RequiredRule;
  /** Its label turns red while the field of this key holds a value and this one none. */
  readonly neededBy?: string;
  /** The width of its column, of twelve: neighbours with a width share one line of the form. */
  readonly column?: string;
}

/**
 * The fields of the profile, in the order the form shows them; the picture stands above the form.
 * A new field is a new row here: the form, the save, the mandatory marks and the records all
 * follow this table.
 */
export const PROFILE_FIELDS = [
  {
    key: 'profileImage',
    kind: 'image',
    label: 'PROFILE_CHANGE_IMAGE',
    css: 'profilesettings__avatar',
    at: ['profile', 'profileImage'],
  },
  {
    key: 'genre',
    kind: 'choice',
    label: 'PROFILE_GENRE',
    css: 'profilesettings__genre',
    at: ['profile', 'genre'],
    choices: { values: ['FEMALE', 'MALE'], texts: 'PROFILE.GENRE.' },
    shownBy: 'showGenre',
  },
  {
    key: 'name',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.name,
    label: 'PROFILE_NAME',
    css: 'profilesettings__name',
    at: ['profile', 'name'],
    autocomplete: 'given-name',
    required: { flag: 'mandatoryName', group: 'name' },
  },
  {
    key: 'surname',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.surname,
    label: 'PROFILE_SURNAME',
    css: 'profilesettings__surname',
    at: ['profile', 'surname'],
    autocomplete: 'family-name',
    required: { flag: 'mandatorySurname', group: 'name' },
  },
  {
    key: 'birthDate',
    kind: 'day',
    label: 'PROFILE_BIRTH_DATE',
    css: 'profilesettings__birth-date',
    at: ['profile', 'birthDate'],
    placeholder: 'PROFILE.SELECT_BIRTH_DATE',
    shownBy: 'showBirthDate',
  },
  {
    key: 'phoneNumber',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.phoneNumber,
    label: 'PROFILE_PHONE_NUMBER',
    css: 'profilesettings__phone',
    at: ['profile', 'phoneNumber'],
    type: 'tel',
    autocomplete: 'tel',
    shownBy: 'showPhoneNumber',
    required: { flag: 'mandatoryPhoneNumber', group: 'phone', alternative: 'fixed' },
  },
  {
    key: 'address',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.address,
    label: 'PROFILE_ADDRESS',
    css: 'profilesettings__address',
    at: ['profile', 'address'],
    autocomplete: 'street-address',
    required: { flag: 'mandatoryAddress', group: 'address' },
  },
  {
    key: 'zipCode',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.zipCode,
    label: 'PROFILE_ZIPCODE',
    css: 'profilesettings__zip',
    at: ['profile', 'zipCode'],
    autocomplete: 'postal-code',
    required: { flag: 'mandatoryZipCode', group: 'address' },
  },
  {
    key: 'city',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.city,
    label: 'PROFILE_CITY',
    css: 'profilesettings__city',
    at: ['profile', 'city'],
    autocomplete: 'address-level2',
    required: { flag: 'mandatoryCity', group: 'address' },
  },
  {
    key: 'cityOfBirth',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.cityOfBirth,
    label: 'PROFILE_HOMETOWN',
    css: 'profilesettings__hometown',
    at: ['profile', 'cityOfBirth'],
    shownBy: 'showCityOfBirth',
  },
  {
    key: 'iban',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.iban,
    label: 'PROFILE_IBAN',
    css: 'profilesettings__iban',
    at: ['financial', 'iban'],
    shownBy: 'showIban',
  },
  {
    key: 'civilState',
    kind: 'choice',
    label: 'PROFILE_CIVIL_STATUS',
    css: 'profilesettings__civil-state',
    at: ['profile', 'civilState'],
    choices: {
      values: [
        'SINGLE',
        'MARRIED',
        'WIDOWED',
        'DIVORCED',
        'SEPARATED',
        'REGISTERED_PARTNERSHIP',
        'DISSOLVED_PARTNERSHIP',
      ],
      texts: 'PROFILE.CIVIL_STATUS.',
    },
    shownBy: 'showCivilState',
  },
  {
    key: 'email',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.email,
    label: 'PROFILE_EMAIL',
    css: 'profilesettings__email',
    at: ['profile', 'email'],
    type: 'email',
    inputmode: 'email',
    autocomplete: 'email',
  },
  {
    key: 'countryCode',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.countryCode,
    label: 'PROFILE_MOBILE_PHONE_COUNTRY_CODE',
    css: 'profilesettings__country-code',
    at: ['profile', 'mobilePhone', 'countryCode'],
    type: 'tel',
    autocomplete: 'tel-country-code',
    required: { group: 'phone', alternative: 'mobile' },
    neededBy: 'mobileNumber',
    column: '4',
  },
  {
    key: 'mobileNumber',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.mobileNumber,
    label: 'PROFILE_MOBILE_PHONE_NUMBER',
    css: 'profilesettings__mobile',
    at: ['profile', 'mobilePhone', 'number'],
    type: 'tel',
    autocomplete: 'tel-national',
    required: { flag: 'mandatoryMobilePhone', group: 'phone', alternative: 'mobile' },
    column: '8',
  },
  {
    key: 'jobCompany',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.jobCompany,
    label: 'PROFILE_JOB_COMPANY',
    css: 'profilesettings__job-company',
    at: ['profile', 'job', 'company'],
    autocomplete: 'organization',
  },
  {
    key: 'jobPosition',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.jobPosition,
    label: 'PROFILE_JOB_POSITION',
    css: 'profilesettings__job-position',
    at: ['profile', 'job', 'position'],
    autocomplete: 'organization-title',
  },
  {
    key: 'jobLocation',
    kind: 'text',
    maxLength: PROFILE_TEXT_LIMITS.jobLocation,
    label: 'PROFILE_JOB_LOCATION',
    css: 'profilesettings__job-location',
    at: ['profile', 'job', 'location'],
  },
] as const satisfies readonly ProfileField[];

type FieldRow = (typeof PROFILE_FIELDS)[number];

/** The name of a field of the table. */
export type ProfileFieldKey = FieldRow['key'];

/** What a field of each kind holds while it is edited. */
interface KindValues {
  text: string;
  choice: string;
  day: Date;
  image: AttachmentModel;
}

/** The editable values of the form, as the fields hold them; null where a field holds nothing. */
export type ProfileFormValues = { [Row in FieldRow as Row['key']]?: KindValues[Row['kind']] | null };
