/*
 * Tests the e-mail pattern in three ways: single addresses with their expected result, generated
 * addresses compared with a second pattern for the same rules, and long failing addresses under a
 * time limit.
 */
import { EMAIL_PATTERN } from './email.pattern';

describe('EMAIL_PATTERN', () => {
  it.each([
    ['anna.meier@example.com', true],
    ['marco_bianchi@talbrecht.ch', true],
    ['a-b.c@sub.domain-x.org', true],
    ['a1@b2.de', true],
    ['first.last@mail.example.co.uk', true],
    ['name@host.c1', true],
    ['name@example.info', true],
    ['name+tag@example.com', true],
    ['office@company.swiss', true],
    ['first.last+news+2024@mail.example.museum', true],
    ['name+@example.com', false],
    ['+tag@example.com', false],
    ['name++tag@example.com', false],
    ['name@example+tag.com', false],
    ['first..last@example.com', false],
    ['.first@example.com', false],
    ['first.@example.com', false],
    ['first@.example.com', false],
    ['first@example..com', false],
    ['first@example.c', false],
    ['first@example', false],
    ['@example.com', false],
    ['first@@example.com', false],
    ['first example@example.com', false],
    [' anna@example.com', false],
    ['anna@example.com ', false],
    ['', false],
    // At most 254 characters, however well formed.
    ['a'.repeat(242) + '@example.com', true],
    ['a'.repeat(243) + '@example.com', false],
    ['a'.repeat(100_000) + '@example.com', false],
  ])('%.40j matches: %s', (address, valid) => {
    expect(EMAIL_PATTERN.test(address)).toBe(valid);
  });

  it('accepts exactly the addresses of the backtracking form of the same rules', () => {
    // The same addresses written with an optional separator inside the repeated groups; that
    // form is only safe on short texts like these.
    const backtracking = /^\w+([.+-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,})+$/;
    // A fixed seed yields the same addresses in every run, so a mismatch can be repeated.
    let seed = 42;
    const next = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift keeps the number from being negative; otherwise the remainder in `pick`
      // could be a negative index and yield undefined.
      return (t ^ (t >>> 14)) >>> 0;
    };
    const pick = (options: string[]) => options[next() % options.length];
    const pieces = ['a', 'bc', '1', '_', '.', '-', '..', '+', 'a.b', 'x-y'];
    // One to four pieces of at most three characters. With both runs, "@@" and a six-character
    // ending, an address has at most 32 characters, so the 254 limit, which the other pattern
    // lacks, never causes a difference.
    const run = () => Array.from({ length: 1 + (next() % 4) }, () => pick(pieces)).join('');
    let accepted = 0;
    for (let round = 0; round < 20000; round++) {
      const address =
        run() +
        pick(['@', '@', '@', '@@', '']) +
        run() +
        pick(['.de', '.com', '.info', '.swiss', '.c', '', '.co.uk', '.d1', '.', '-ch', '+ch']);
      const valid = backtracking.test(address);
      expect(EMAIL_PATTERN.test(address), address).toBe(valid);
      accepted += valid ? 1 : 0;
    }
    // Enough of both kinds for the comparison to mean something.
    expect(accepted).toBeGreaterThan(500);
    expect(accepted).toBeLessThan(19500);
  });

  it('decides long addresses that fail at the very end at once', () => {
    // All but the last exceed 254 characters and fail at the length lookahead. The last has 36 + 1
    // + 36 + 2 = 75, so the rest of the pattern must reject its one-letter final label.
    const addresses = [
      'a'.repeat(5000) + '!',
      'ab.'.repeat(2000) + 'x@' + 'cd.'.repeat(2000) + 'example.info!',
      'a+'.repeat(3000) + 'b@example.ch.',
      'a@' + 'b-'.repeat(3000) + 'c.de!',
      'a@' + 'bc.'.repeat(3000) + 'd',
      'x'.repeat(36) + '@' + 'y'.repeat(36) + '.a',
    ];
    for (const address of addresses) {
      const start = performance.now();
      expect(EMAIL_PATTERN.test(address)).toBe(false);
      expect(performance.now() - start).toBeLessThan(50);
    }
  });
});
