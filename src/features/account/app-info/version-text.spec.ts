/*
 * Runs versionText over a table of version, build and installed version, where the installed one
 * appears only when it differs and a missing version number yields undefined.
 */
import { versionText } from './version-text';

describe('versionText', () => {
  it.each<[string | undefined, string | undefined, string | undefined, string | undefined]>([
    ['5.10.0', '7', '5.10.1', '5.10.0(7)[5.10.1]'],
    ['5.10.0', '7', '5.10.0', '5.10.0(7)'],
    ['5.10.0', '7', undefined, '5.10.0(7)'],
    ['5.10.0', undefined, undefined, '5.10.0'],
    [undefined, '7', '5.10.1', undefined],
  ])('reads %s, build %s and installed %s as %s', (number, build, installed, expected) => {
    expect(versionText(number, build, installed)).toBe(expected);
  });
});
