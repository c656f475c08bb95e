/** The items a list keeps alive, from `start` up to (without) `end`. */
export interface WindowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * How far beyond the screen, above and below, a list keeps its items alive, in screen heights:
 * a reader who scrolls on finds the next cards there, made while the ones before were read.
 */
export const WINDOW_MARGIN = 1;

/**
 * Up to how many items a list keeps them all: a couple of pages of cards keep the DOM small
 * enough, and the browser's find in page, the keyboard's way through the cards and a screen
 * reader's list see every one of them. Beyond that only those near the screen stay alive.
 */
export const WINDOW_FROM = 50;

/**
 * How many items a list makes in one task of the main thread when the reader scrolls to items it
 * does not hold: on a slow phone a card takes some 40 ms to make, and with two of them and a
 * garbage collection the task came near 100 ms.
 */
export const WINDOW_STEP = 1;

/**
 * The items of a band of the list, from `from` to `to` pixels below its top, by the heights of
 * all of its items: each item whose space reaches into the band.
 */
export function rangeInBand(heights: readonly number[], from: number, to: number): WindowRange {
  let top = 0;
  let start = -1;
  for (let index = 0; index < heights.length; index++) {
    if (top >= to) {
      return { start: start < 0 ? index : start, end: index };
    }
    const bottom = top + heights[index];
    if (start < 0 && bottom > from) {
      start = index;
    }
    top = bottom;
  }
  return { start: start < 0 ? heights.length : start, end: heights.length };
}

/**
 * The next range on the way from `current` to `target`: what is out of the target goes at once
 * (taking a card away is cheap), and at most `step` items come, those nearest the screen's
 * `visible` items first. Where the two have nothing in common (a jump far away), it starts again
 * from the first item on screen, so that what the reader sees comes first.
 */
export function stepTowards(
  current: WindowRange,
  target: WindowRange,
  visible: WindowRange,
  step: number,
): WindowRange {
  let start = Math.max(current.start, target.start);
  let end = Math.min(current.end, target.end);
  if (start >= end) {
    start = end = Math.min(Math.max(visible.start, target.start), target.end);
  }
  for (let budget = step; budget > 0 && (start > target.start || end < target.end); budget--) {
    const missingBelow = end < target.end ? Math.max(0, visible.end - end) : -1;
    const missingAbove = start > target.start ? Math.max(0, start - visible.start) : -1;
    if (missingBelow >= missingAbove) {
      end++;
    } else {
      start--;
    }
  }
  return { start, end };
}

/** The space of the items from `from` up to (without) `to`. */
export function spaceOf(heights: readonly number[], from: number, to: number): number {
  let space = 0;
  for (let index = from; index < to; index++) {
    space += heights[index];
  }
  return space;
}
