import DOMPurify from 'dompurify';

/**
 * Cleans a small piece of rich text once, so that DOMPurify's first use (its set-up, some 15 ms
 * on a slow phone) is not paid in the task that draws the first card: a list with rich text calls
 * it when the browser has time while its first page is on its way.
 */
export function warmRichText(): void {
  DOMPurify.sanitize('<p><a href="#">.</a></p>');
}
