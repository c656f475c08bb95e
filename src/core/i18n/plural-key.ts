/** The plural forms every dictionary holds for a counted text; any other form falls back to `other`. */
const FORMS_IN_DICTIONARIES = new Set<Intl.LDMLPluralRule>(['one', 'other']);

/**
 * The key of a counted text in the given language: `<base>.one` or `<base>.other`, chosen by the
 * language's own plural rule (French counts 0 as one, English does not).
 */
export function pluralKey(base: string, count: number, language: string | undefined): string {
  let form: Intl.LDMLPluralRule = 'other';
  try {
    form = new Intl.PluralRules(language || 'de').select(count);
  } catch {
    // An unknown language tag keeps the general form.
  }
  return `${base}.${FORMS_IN_DICTIONARIES.has(form) ? form : 'other'}`;
}
