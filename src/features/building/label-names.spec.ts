/*
 * Checks how label names are joined, row by row: names that are missing, empty or blank must leave
 * no stray separator, and an empty list gives an empty text.
 */
import { labelNames } from './label-names';

describe('labelNames', () => {
  it.each<[string, { name?: string }[], string]>([
    ['one label', [{ name: 'Sicherheit' }], 'Sicherheit'],
    ['two labels, without a trailing separator', [{ name: 'A' }, { name: 'B' }], 'A, B'],
    ['a last label without a name', [{ name: 'A' }, {}], 'A'],
    ['an unnamed label between named ones', [{ name: 'A' }, { name: '' }, { name: 'B' }], 'A, B'],
    ['only unnamed labels', [{}, { name: ' ' }], ''],
    ['no labels', [], ''],
  ])('joins %s', (_name, labels, text) => {
    expect(labelNames(labels)).toBe(text);
  });
});
