/**
 * The version line of the installed app: the version number with the build in parentheses, and
 * the version of the installed files in square brackets when it differs (an update of the web
 * part ahead of the app itself). Unset without a version number.
 */
export function versionText(
  number: string | undefined,
  build: string | undefined,
  installedVersion?: string,
): string | undefined {
  if (!number) {
    return undefined;
  }
  const base = build ? `${number}(${build})` : number;
  return installedVersion && installedVersion !== number ? `${base}[${installedVersion}]` : base;
}
