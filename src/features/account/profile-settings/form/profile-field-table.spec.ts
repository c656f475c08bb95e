/*
 * Guards the profile field table against mistakes in its rows: duplicates, dangling references,
 * missing lengths and missing translations. The last test passes a value for each row through
 * saveBody and looks it up at the row's path, so the table and the built body must agree.
 */
import de from '../../../../assets/i18n/de.json';
import en from '../../../../assets/i18n/en.json';
import es from '../../../../assets/i18n/es.json';
import fr from '../../../../assets/i18n/fr.json';
import it_ from '../../../../assets/i18n/it.json';
import { PROFILE_FIELDS, ProfileField } from './profile-field-table';
import { saveBody } from './profile-form';

const FIELDS: readonly ProfileField[] = PROFILE_FIELDS;

/** Every text key a row names: its label, its placeholder and the texts of its choices. */
const textKeys = (row: ProfileField): string[] => [
  row.label,
  ...(row.placeholder ? [row.placeholder] : []),
  ...(row.choices?.values.map((value) => row.choices!.texts + value) ?? []),
];

describe('the field table', () => {
  it('names each field, its class and its place in the records once', () => {
    // A Set drops duplicates, so a repeated value makes its size smaller than the list's length.
    const once = (values: string[]) => expect(new Set(values).size).toBe(values.length);
    once(FIELDS.map((row) => row.key));
    once(FIELDS.map((row) => row.css));
    once(FIELDS.map((row) => row.at.join('.')));
  });

  it('lets a field need only a field of the table, and puts a choice field’s values beside it', () => {
    for (const row of FIELDS) {
      if (row.neededBy !== undefined) {
        expect(
          FIELDS.map((other) => other.key),
          row.key,
        ).toContain(row.neededBy);
      }
      // Works in both directions: a choice row without choices fails, and so does any other row
      // that has them.
      expect(row.choices !== undefined, row.key).toBe(row.kind === 'choice');
    }
  });

  it('gives every text field the length the backend takes, an e-mail address the 254 characters of mail', () => {
    for (const row of FIELDS.filter((field) => field.kind === 'text')) {
      expect(row.maxLength, row.key).toBeGreaterThan(0);
    }
    expect(FIELDS.find((row) => row.key === 'email')?.maxLength).toBe(254);
  });

  it.each([
    ['de', de],
    ['en', en],
    ['es', es],
    ['fr', fr],
    ['it', it_],
  ])('has a text in %s for every key its rows name', (_language, texts) => {
    const dictionary = texts as Record<string, string>;
    for (const key of FIELDS.flatMap(textKeys)) {
      // Requires at least one visible character, so a missing key, an empty text and one of only
      // spaces all fail.
      expect(dictionary[key], key).toEqual(expect.stringMatching(/\S/));
    }
  });

  it('sends every field of the table at its place in the records', () => {
    // Each value is built from its own key, so two fields swapped in the body would be noticed.
    // The day is set in UTC to give the same ISO string in every time zone.
    const values = Object.fromEntries(
      FIELDS.map((row) => [row.key, row.kind === 'day' ? new Date(Date.UTC(2000, 0, 1)) : `${row.key}!`]),
    );
    const body = saveBody({ ...values, profileImage: null });
    for (const row of FIELDS) {
      // Follows the path one step at a time from the body down: a path of a and b reads body.a.b.
      const sent = row.at.reduce<unknown>((record, step) => (record as Record<string, unknown>)[step], body);
      const expected =
        row.kind === 'image' ? null : row.kind === 'day' ? '2000-01-01T00:00:00.000Z' : `${row.key}!`;
      expect(sent, row.key).toEqual(expected);
    }
  });
});
