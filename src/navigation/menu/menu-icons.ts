/**
 * The server names its icons by the style classes of the icon set ("ion-md-people",
 * "ion-ios-calendar", "ion-logo-twitter") or by the icon's own name ("chatbubbles"); the app
 * draws the same icon by its name.
 */
export function serverIconName(styleClass: string | undefined): string | undefined {
  const value = (styleClass ?? '').trim();
  const match = /(?:^|\s)ion-(?:(md|ios)-)?([a-z0-9-]+)/.exec(value);
  if (match) return match[2];
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(value) ? value : undefined;
}
