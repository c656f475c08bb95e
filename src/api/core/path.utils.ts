/** A value for a path placeholder: written as text and URL-encoded. */
export type PathValue = string | number | boolean;

/**
 * Fills the placeholders of a path template ("/api/users/:userId/flats/:flatId") from `values`.
 * Only whole tokens are replaced (":id" never matches inside ":idpId" or ":ids"), each value is
 * URL-encoded, and a placeholder without a value stays as it is. Every API class fills its
 * paths here and nowhere else.
 */
export function fillPath(template: string, values: Record<string, PathValue | null | undefined>): string {
  return template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (token, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? token : encodeURIComponent(String(value));
  });
}
