/**
 * Settings of outside services hold credentials: answers leave them out, and a change that
 * does not name a credential keeps the stored one, so a settings form can be saved as it was
 * read without wiping the credentials it never saw.
 */
export function withoutSecrets<T extends Record<string, unknown>>(
  record: T,
  secrets: readonly string[],
): Partial<T> {
  const copy: Record<string, unknown> = { ...record };
  for (const key of secrets) {
    delete copy[key];
  }
  return copy as Partial<T>;
}

export function mergeSettings<T extends Record<string, unknown>>(
  stored: T,
  change: Record<string, unknown>,
  fields: readonly string[],
  secrets: readonly string[],
): T {
  for (const key of fields) {
    const value = change[key];
    if (secrets.includes(key) && (value === undefined || value === null || value === '')) {
      continue;
    }
    if (value !== undefined) {
      (stored as Record<string, unknown>)[key] = value;
    }
  }
  return stored;
}
