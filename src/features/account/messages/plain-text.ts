/**
 * The text of rich text without its markup, for places that show plain text (a header). The
 * parsed document is inert: nothing in it runs or loads.
 */
export function plainText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}
