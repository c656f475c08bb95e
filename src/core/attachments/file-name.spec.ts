/*
 * Feeds plainFileName names with directory parts, names without a usable last segment and a
 * caller's own fallback, and compares the result. The first table expects the last segment, the
 * second expects the default fallback for missing, blank and dot-only names.
 */
import { FALLBACK_FILE_NAME, plainFileName } from './file-name';

describe('plainFileName', () => {
  it.each([
    ['a plain name', 'Hausordnung.pdf', 'Hausordnung.pdf'],
    ['a path with slashes', '/storage/tickets/17/Hausordnung.pdf', 'Hausordnung.pdf'],
    ['a Windows path', 'C:\\Users\\anna\\Hausordnung.pdf', 'Hausordnung.pdf'],
    ['mixed separators', 'uploads/2027\\03/plan.png', 'plan.png'],
    ['a climb out of the directory', '../../../etc/passwd', 'passwd'],
    ['a name with blanks inside', 'docs/Protokoll Versammlung.pdf', 'Protokoll Versammlung.pdf'],
  ])('keeps only the last segment of %s', (_case, name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });

  it.each([
    ['an empty name', ''],
    ['a missing name', undefined],
    ['null', null],
    ['a name ending in a separator', 'tickets/17/'],
    ['a name ending in a backslash', 'tickets\\'],
    ['only blanks', '   '],
    ['the parent directory', 'tickets/..'],
    ['the directory itself', '.'],
  ])('gives the fallback name for %s', (_case, name) => {
    // "tickets/17/" splits into "tickets", "17" and "", so the empty last segment yields the
    // fallback even though "17" stands before it.
    expect(plainFileName(name)).toBe(FALLBACK_FILE_NAME);
  });

  it('uses the caller’s fallback when one is given', () => {
    expect(plainFileName('photos/', 'picture.jpg')).toBe('picture.jpg');
  });
});
