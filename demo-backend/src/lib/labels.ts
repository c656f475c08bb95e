/** A label as answers carry it: `name` in one language, `nameI18n` with all of them. */
export interface LabelRecord {
  name?: unknown;
  nameI18n?: unknown;
}

/**
 * The label in the request's language: `name` is that language's text of `nameI18n`, or the
 * stored name where the label has none in it. `nameI18n` goes out as stored, so that an editor
 * sees every language.
 */
export function labelIn<T extends LabelRecord>(label: T, language: string): T {
  const texts = label.nameI18n;
  const text = texts && typeof texts === 'object' ? (texts as Record<string, unknown>)[language] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? { ...label, name: text } : { ...label };
}

/** Every label of a list in the request's language; anything that is not a list answers none. */
export function labelsIn<T extends LabelRecord>(labels: unknown, language: string): T[] {
  return Array.isArray(labels) ? (labels as T[]).map((label) => labelIn(label, language)) : [];
}
