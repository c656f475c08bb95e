/*
 * Checks the three pure functions that decide which items a long list keeps alive. The tables give
 * plain numbers and expect plain ranges, with `end` as the first index not included. `rangeInBand`
 * turns pixels into a range, `stepTowards` moves one range towards another, and `spaceOf` adds up
 * the height of a stretch of items. Besides its table, `stepTowards` is run in a loop that feeds
 * each result back in until the target is reached.
 */
import { rangeInBand, spaceOf, stepTowards, type WindowRange } from './list-window';

describe('rangeInBand', () => {
  // The items begin at 0, 100, 300, 350 and 500 px, and the list ends at 600. A band from 150 to
  // 350 starts inside item 1 and stops where item 3 begins, which gives 1 to 3.
  const heights = [100, 200, 50, 150, 100];

  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 2 }],
    ['a band that starts inside an item and ends on an edge', 150, 350, { start: 1, end: 3 }],
    ['a band whose edges fall inside items', 320, 360, { start: 2, end: 4 }],
    ['a band above the list (a margin over its top)', -500, 50, { start: 0, end: 1 }],
    ['a band over the last items and beyond', 450, 2000, { start: 3, end: 5 }],
    ['a band below the whole list', 700, 900, { start: 5, end: 5 }],
  ])('%s', (_case, from, to, range) => {
    expect(rangeInBand(heights, from, to)).toEqual(range);
  });

  it('finds nothing in an empty list', () => {
    expect(rangeInBand([], 0, 800)).toEqual({ start: 0, end: 0 });
  });
});

describe('stepTowards', () => {
  const r = (start: number, end: number): WindowRange => ({ start, end });

  it.each([
    ['lets go at once of what left the target', r(0, 10), r(4, 8), r(5, 7), 2, r(4, 8)],
    ['adds at most a step below, where the reader scrolls down to', r(0, 5), r(2, 12), r(6, 9), 2, r(2, 7)],
    ['adds above when the reader scrolls back up', r(10, 20), r(4, 16), r(6, 10), 2, r(8, 16)],
    ['fills the screen before the margin', r(6, 8), r(2, 12), r(4, 8), 3, r(4, 9)],
    ['starts again from the first item on screen after a jump', r(0, 5), r(40, 50), r(43, 47), 2, r(43, 45)],
    ['starts from the screen when nothing is drawn yet', r(0, 0), r(0, 6), r(0, 3), 2, r(0, 2)],
    ['stays where it is once the target is reached', r(3, 9), r(3, 9), r(4, 6), 2, r(3, 9)],
    ['grows into what was added to the list below', r(15, 20), r(15, 24), r(17, 20), 2, r(15, 22)],
  ])('%s', (_case, current, target, visible, step, next) => {
    expect(stepTowards(current, target, visible, step)).toEqual(next);
  });

  it('reaches any target in steps of at most the step size, never leaving it', () => {
    let range = r(0, 4);
    const target = r(30, 45);
    const seen: WindowRange[] = [];
    while (range.start !== target.start || range.end !== target.end) {
      const next = stepTowards(range, target, r(33, 37), 3);
      const added = Math.max(0, range.start - next.start) + Math.max(0, next.end - range.end);
      // The first step is a jump from 0–4 to 33–36: it shares nothing with the old range, so this
      // sum gives 32 although three items were made. Later steps overlap and must stay within 3.
      expect(added <= 3 || seen.length === 0).toBe(true);
      expect(next.start).toBeGreaterThanOrEqual(target.start);
      expect(next.end).toBeLessThanOrEqual(target.end);
      seen.push(next);
      range = next;
      // Five steps reach the target here; the bound ends the loop if a step ever stops making
      // progress.
      expect(seen.length).toBeLessThan(20);
    }
    // The items on screen come first.
    expect(seen[1].start).toBe(33);
    expect(seen[1].end).toBeGreaterThanOrEqual(37);
  });
});

describe('spaceOf', () => {
  it.each([
    [0, 0, 0],
    [0, 2, 300],
    [1, 4, 400],
    [3, 5, 250],
  ])('the items from %i to %i take %i px', (from, to, space) => {
    expect(spaceOf([100, 200, 50, 150, 100], from, to)).toBe(space);
  });
});
