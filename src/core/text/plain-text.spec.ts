/*
 * Compares the plain text taken from rich text with the expected one, a table row per case:
 * missing input gives an empty text, and the end of a paragraph or a line break leaves one blank.
 */
import { plainText } from './plain-text';

describe('plainText', () => {
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    ['a plain text, blanks folded', '  Hof  und\nGarten ', 'Hof und Garten'],
    ['inline markup', 'Rund um die <strong>Uhr</strong>', 'Rund um die Uhr'],
    ['two paragraphs, kept apart', '<p>Sprechstunde:</p><p>Dienstag</p>', 'Sprechstunde: Dienstag'],
    ['a line break', 'Erdgeschoss<br>links', 'Erdgeschoss links'],
    [
      'a script and a style, which are no text',
      '<p>Hallo</p><script>alert(1)</script><style>p{}</style>',
      'Hallo',
    ],
  ])('of %s', (_name, html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
