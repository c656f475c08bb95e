/** A value for a path placeholder: written as text and URL-encoded; a list is joined by commas. */
export type PathValue = string | number | boolean | readonly (string | number)[];

const PLACEHOLDER = /:([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * Fills the placeholders of a path template ("/api/users/:userId/flats/:flatId") from `values`.
 * Only whole tokens are replaced (":id" never matches inside ":idpId" or ":ids"), and each
 * value is URL-encoded, so a value can never add a path segment, a query or a fragment. A list
 * value is written as its encoded elements joined by "," (the batch addresses, "?id=:ids").
 *
 * A placeholder whose value is missing, null, empty, an empty list, "." or ".." stays as it is:
 * such a value would otherwise address another resource (the collection, or a parent path
 * after the URL is normalised), while the unfilled token fails at the backend. This also lets
 * a template be filled in several steps. Every API class fills its paths here and nowhere else.
 */
export function fillPath(
  template: string,
  values: Readonly<Record<string, PathValue | null | undefined>>,
): string {
  return template.replace(PLACEHOLDER, (token, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) {
      return token;
    }
    const text = encodeValue(values[name]);
    return text === undefined ? token : text;
  });
}

function encodeValue(value: PathValue | null | undefined): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  const text = Array.isArray(value)
    ? value
        .filter((part) => part !== undefined && part !== null)
        .map((part) => encodeURIComponent(wellFormed(String(part))))
        .join(',')
    : encodeURIComponent(wellFormed(String(value)));
  return text === '' || text === '.' || text === '..' ? undefined : text;
}

/** A lone surrogate cannot be encoded; it becomes the replacement character, as in any URL. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}
