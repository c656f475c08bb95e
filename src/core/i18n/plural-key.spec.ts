import { pluralKey } from './plural-key';

describe('pluralKey', () => {
  it.each<[string, number, string]>([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['en-GB', 1, 'one'],
    ['de', 1, 'one'],
    ['de', 21, 'other'],
    // French counts 0 and 1 as one; its form for millions is not in the dictionaries.
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 1000000, 'other'],
    ['it', 1, 'one'],
    ['it', 1000000, 'other'],
    ['es', 1, 'one'],
    ['es', 5, 'other'],
    ['not a tag!', 1, 'other'],
  ])('in %s, %d takes the form %s', (language, count, form) => {
    expect(pluralKey('SURVEYS.QUESTION_COUNT', count, language)).toBe(`SURVEYS.QUESTION_COUNT.${form}`);
  });
});
