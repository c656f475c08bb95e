/** One package of the installed licence list, as the licence script writes it. */
export interface LicenseEntry {
  name?: string;
  description?: string;
  publisher?: string;
  copyright?: string;
  repository?: string;
  licenses?: string;
  licenseText?: string;
  email?: string;
}

/** The packages of the licence list in the file's key order; anything that is no object is left out. */
export function licenseEntries(content: unknown): { key: string; entry: LicenseEntry }[] {
  if (!content || typeof content !== 'object' || Array.isArray(content)) {
    return [];
  }
  return Object.entries(content as Record<string, unknown>)
    .filter(([, entry]) => !!entry && typeof entry === 'object' && !Array.isArray(entry))
    .map(([key, entry]) => ({ key, entry: entry as LicenseEntry }));
}
