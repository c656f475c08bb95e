import type { AttachmentModel } from '../../../../api/model/attachment.model';
import type { FinancialModel } from '../../../../api/model/financial.model';
import type { ProfileModel } from '../../../../api/model/profile.model';
import type { ProfilePageConfig } from '../../../../core/config/profile-page.config';
import {
  FieldKind,
  FieldPath,
  MandatoryFlags,
  PROFILE_FIELDS,
  ProfileField,
  ProfileFieldKey,
  ProfileFormValues,
  ProfileScreen,
  RequiredRule,
  ShowFlag,
} from './profile-field-table';

const FIELDS: readonly ProfileField[] = PROFILE_FIELDS;

/** The records a profile form edits in place: the profile and its financial record. */
export interface ProfileRecords {
  readonly profile: ProfileModel;
  readonly financial?: FinancialModel;
}

/** How the fields of one kind move between the records, the form and the save. */
interface KindRules {
  /** The value the form edits, from the one the records hold. */
  read(stored: unknown): unknown;
  /** What the save sends for the value. */
  send(value: unknown): unknown;
  /** What the records keep after a save, given what they held before. */
  keep(value: unknown, stored: unknown): unknown;
}

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined || value === null || (value as unknown) === '' ? null : value;
}

/** The image record without the members that are not set. */
function imageRecord(image: unknown): Record<string, unknown> | null {
  if (!image) {
    return null;
  }
  const record: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(image as AttachmentModel)) {
    if (value !== undefined) {
      record[key] = value;
    }
  }
  return record;
}

const TEXT: KindRules = {
  read: (stored) => (typeof stored === 'string' ? stored : ''),
  send: orNull,
  keep: (value) => value || undefined,
};

const KINDS: Record<FieldKind, KindRules> = {
  text: TEXT,
  choice: TEXT,
  day: {
    read: (stored) => (stored instanceof Date ? stored : null),
    send: (value) => (value instanceof Date && !isNaN(value.getTime()) ? value.toISOString() : null),
    // The form cannot clear a day: without one it keeps what the record held.
    keep: (value, stored) => value ?? stored,
  },
  image: { read: (stored) => stored ?? null, send: imageRecord, keep: (value) => value ?? undefined },
};

/**
 * The order in which the save lists the profile's members, kept as it has always been sent; a
 * member not named here follows them.
 */
const SENT_ORDER: readonly string[] = [
  'genre',
  'name',
  'profileImage',
  'surname',
  'email',
  'address',
  'zipCode',
  'city',
  'job',
  'mobilePhone',
  'civilState',
  'phoneNumber',
  'birthDate',
  'cityOfBirth',
];

function sentRank(field: ProfileField): number {
  const rank = SENT_ORDER.indexOf(field.at[1]);
  return rank < 0 ? SENT_ORDER.length : rank;
}

const SENT_FIELDS = [...FIELDS].sort((a, b) => sentRank(a) - sentRank(b));

function valueAt(records: object, path: FieldPath): unknown {
  let value: unknown = records;
  for (const step of path) {
    value = (value as Record<string, unknown> | null | undefined)?.[step];
  }
  return value;
}

function setAt(target: Record<string, unknown>, path: FieldPath, value: unknown): void {
  let record = target;
  for (const step of path.slice(0, -1)) {
    record = (record[step] ??= {}) as Record<string, unknown>;
  }
  record[path[path.length - 1]] = value;
}

function valueOf(values: ProfileFormValues, field: ProfileField): unknown {
  return values[field.key as ProfileFieldKey];
}

/** A text of blanks only fills no field. */
function filled(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

/** The form's values read from a profile and its financial record. */
export function valuesOf(profile: ProfileModel, financial: FinancialModel | undefined): ProfileFormValues {
  const records = { profile, financial };
  return Object.fromEntries(
    FIELDS.map((field) => [field.key, KINDS[field.kind].read(valueAt(records, field.at))]),
  ) as ProfileFormValues;
}

/** The body of the save: the whole profile, every unset value as null, and the financial record. */
export function saveBody(values: ProfileFormValues, id?: number): Record<string, unknown> {
  const body: Record<string, unknown> = id === undefined ? {} : { id };
  body['profile'] = {};
  body['financial'] = {};
  for (const field of SENT_FIELDS) {
    setAt(body, field.at, KINDS[field.kind].send(valueOf(values, field)));
  }
  return body;
}

/**
 * Writes saved values into the records the form was opened with, which their owner shows: each
 * member the table names is set anew, a nested one (the job, the mobile phone) as a new record.
 */
export function keepSaved(records: ProfileRecords, values: ProfileFormValues): void {
  const kept: Record<string, Record<string, unknown>> = { profile: {}, financial: {} };
  for (const field of FIELDS) {
    setAt(kept, field.at, KINDS[field.kind].keep(valueOf(values, field), valueAt(records, field.at)));
  }
  Object.assign(records.profile, kept['profile']);
  if (records.financial) {
    Object.assign(records.financial, kept['financial']);
  }
}

function groupFields(group: RequiredRule['group']): ProfileField[] {
  return FIELDS.filter((field) => field.required?.group === group);
}

function alternativesOf(group: RequiredRule['group']): Set<string | undefined> {
  return new Set(groupFields(group).map((field) => field.required?.alternative));
}

/** Whether every field of one of the group's alternatives is filled. */
function groupFilled(group: RequiredRule['group'], values: ProfileFormValues): boolean {
  const fields = groupFields(group);
  return [...alternativesOf(group)].some((alternative) =>
    fields
      .filter((field) => field.required?.alternative === alternative)
      .every((field) => filled(valueOf(values, field))),
  );
}

/**
 * Whether the values satisfy the configuration. A group is enforced only when every switch of it
 * is on: one switch alone marks its field and blocks nothing.
 */
export function mandatoryDataComplete(
  values: ProfileFormValues,
  flags: Partial<MandatoryFlags> | undefined,
): boolean {
  const groups = new Set(FIELDS.flatMap((field) => (field.required ? [field.required.group] : [])));
  return [...groups].every((group) => {
    const switches = groupFields(group).flatMap((field) =>
      field.required?.flag ? [field.required.flag] : [],
    );
    const enforced = switches.length > 0 && switches.every((flag) => flags?.[flag] === true);
    return !enforced || groupFilled(group, values);
  });
}

/**
 * Whether a mandatory field shows its mark: while it is empty, or, in a group that several
 * alternatives fill (the phone numbers), while none of them is complete.
 */
export function markedMissing(
  field: ProfileField,
  values: ProfileFormValues,
  flags: Partial<MandatoryFlags> | undefined,
): boolean {
  const rule = field.required;
  if (!rule?.flag || !flags?.[rule.flag]) {
    return false;
  }
  return alternativesOf(rule.group).size > 1
    ? !groupFilled(rule.group, values)
    : !filled(valueOf(values, field));
}

/** Whether a field is empty while the one that needs it holds a value (a number without its country code). */
export function neededMissing(field: ProfileField, values: ProfileFormValues): boolean {
  const other = FIELDS.find((candidate) => candidate.key === field.neededBy);
  return other !== undefined && filled(valueOf(values, other)) && !filled(valueOf(values, field));
}

/** One line of the form: fields one below the other, or side by side in columns. */
export interface FormLine {
  readonly fields: readonly ProfileField[];
  readonly columns: boolean;
}

/** The fields a screen shows with the configuration's switches, in lines; the picture has a place of its own. */
export function formLines(
  config: Partial<Pick<ProfilePageConfig, ShowFlag>>,
  screen: ProfileScreen,
  fields: readonly ProfileField[] = FIELDS,
): FormLine[] {
  const lines: { fields: ProfileField[]; columns: boolean }[] = [];
  for (const field of fields) {
    const shown =
      field.kind !== 'image' &&
      (!field.shownBy || !!config[field.shownBy]) &&
      (!field.screens || field.screens.includes(screen));
    if (!shown) {
      continue;
    }
    const columns = field.column !== undefined;
    const last = lines.at(-1);
    if (last?.columns === columns) {
      last.fields.push(field);
    } else {
      lines.push({ fields: [field], columns });
    }
  }
  return lines;
}

/** A day as the date picker holds it, in local time ("2027-01-01"); "" for none. */
export function dayText(date: unknown): string {
  if (!(date instanceof Date) || isNaN(date.getTime())) {
    return '';
  }
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a day as the date picker gives it ("2027-01-01"). */
export function dayOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * Where the browser build goes on leaving: the address up to its last "profile" (any letter
 * case), or nothing when the address holds none.
 */
export function addressBeforeProfile(href: string): string | undefined {
  const at = href.toLowerCase().lastIndexOf('profile');
  return at < 0 ? undefined : href.slice(0, at);
}
