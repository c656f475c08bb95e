/**
 * The server names its icons by the style classes of the icon set ("ion-md-people",
 * "ion-ios-calendar", "ion-logo-twitter"); the app draws the same icon by its name.
 */
export function serverIconName(styleClass: string | undefined): string | undefined {
  const match = /(?:^|\s)ion-(?:(md|ios)-)?([a-z0-9-]+)/.exec(styleClass ?? '');
  return match ? match[2] : undefined;
}
