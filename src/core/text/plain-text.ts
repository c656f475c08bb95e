/** Ends of blocks and line breaks: their words stay apart once the markup is gone. */
const BLOCK_END = /<\/(p|div|li|h[1-6]|blockquote|tr)>|<br\s*\/?>/gi;

/**
 * The text of rich text without its markup, for places that show plain text (a header, a
 * description under a picture). The parsed document is inert: nothing in it runs or loads;
 * scripts and styles are no text, and the words of two paragraphs stay apart.
 */
export function plainText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  const body = new DOMParser().parseFromString(html.replace(BLOCK_END, '$& '), 'text/html').body;
  for (const element of Array.from(body.querySelectorAll('script, style, template'))) {
    element.remove();
  }
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}
