/*
 * Checks how `drawnInSteps` lets a growing front part of a list signal through, while its `all()`
 * tells whether the whole list is out. The helper `steps` builds such a list in its own injector,
 * and a test then sets `items`, moves the fake clock and reads the result through `seen()`. The
 * expectations cover step sizes, waiting between steps, restarting with other items and the end of
 * the list. Application stability is followed alongside, because unfinished drawing has to keep
 * the application unstable.
 */
import {
  ApplicationRef,
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawnInSteps } from './drawn-in-steps';

describe('drawnInSteps', () => {
  // The fake clock has to be in place before a list is made, or its delays would run on real time
  // and the timer counts below would miss them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list's items and what it draws of them, made in an injector of their own. */
  function steps<T = number>(first = 4, idleFirst = true, firstScreenStep?: number) {
    const items = signal<readonly T[]>([]);
    // A child injector gives the list a lifetime of its own, so a test can end it with `destroy()`
    // while the application lives on.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = runInInjectionContext(injector, () =>
      drawnInSteps(items, first, { idleFirst, firstScreenStep }),
    );
    // The tick comes first so that effects waiting on a changed signal have run before the two
    // values are read.
    const seen = () => {
      TestBed.tick();
      return [drawn.items(), drawn.all()];
    };
    // Follows the latest value; `steps` returns a function for it, since a plain boolean would
    // stay frozen at its value on return.
    let stable = true;
    TestBed.inject(ApplicationRef).isStable.subscribe((value) => (stable = value));
    return { items, drawn, seen, stable: () => stable, destroy: () => injector.destroy() };
  }
  // Both ends are included: `range(1, 4)` gives 1, 2, 3, 4.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('draws the first items of a long first page, then as many more each time the browser has time', () => {
    const list = steps();
    expect(list.seen()).toEqual([[], true]);
    list.items.set(range(1, 10));
    expect(list.seen()).toEqual([[1, 2, 3, 4], false]);
    // Busy while drawing: a test's or a caller's wait for stability waits for the whole page.
    expect(list.stable()).toBe(false);
    // No idle callbacks here: the short delay stands in.
    vi.advanceTimersByTime(200);
    expect(list.seen()).toEqual([range(1, 8), false]);
    vi.advanceTimersByTime(200);
    // Two steps of four after the first four would reach 12, so the last one ends at the tenth
    // item.
    expect(list.seen()).toEqual([range(1, 10), true]);
    expect(vi.getTimerCount()).toBe(0);
    expect(list.stable()).toBe(true);
  });

  it('draws a later page a step at a time, each step after the browser had the thread back', () => {
    const list = steps();
    list.items.set(range(1, 10));
    list.seen();
    // Covers two delays of 200 ms: the limit goes from 4 to 8 to 12, two more than the ten items
    // there are.
    vi.advanceTimersByTime(400);
    expect(list.seen()).toEqual([range(1, 10), true]);
    expect(list.stable()).toBe(true);

    list.items.set(range(1, 30));
    // The step under way had reached twelve; the rest waits for the thread to be handed back.
    expect(list.seen()).toEqual([range(1, 12), false]);
    expect(list.stable()).toBe(false);
    const drawnAfterEachYield: number[] = [];
    // Counts yields rather than milliseconds. The loop ends only because no timer is set once
    // everything is drawn.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      list.seen();
      drawnAfterEachYield.push(list.drawn.items().length);
    }
    expect(drawnAfterEachYield).toEqual([16, 20, 24, 28, 30]);
    expect(list.seen()).toEqual([range(1, 30), true]);
    expect(list.stable()).toBe(true);
  });

  it('draws the first items of a list off the first screen right after each yield', () => {
    const list = steps(4, false);
    list.items.set(range(1, 10));
    expect(list.seen()).toEqual([range(1, 4), false]);
    // Goes to the next timer, however short, where the idle case above advances by 200 ms.
    vi.advanceTimersToNextTimer();
    expect(list.seen()).toEqual([range(1, 8), false]);
    vi.advanceTimersToNextTimer();
    expect(list.seen()).toEqual([range(1, 10), true]);
  });

  it('draws the first screen a card a step, the first card alone, and later pages as many a step', () => {
    const list = steps(4, true, 1);
    list.items.set(range(1, 3));
    expect(list.seen()).toEqual([[1], false]);
    expect(list.stable()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(list.seen()).toEqual([[1, 2], false]);
    vi.advanceTimersByTime(200);
    expect(list.seen()).toEqual([range(1, 3), true]);
    expect(list.stable()).toBe(true);

    list.items.set(range(1, 12));
    // The single-card step is over: four of the twelve are out at once, and two yields bring 8 and
    // 12.
    expect(list.seen()).toEqual([range(1, 4), false]);
    const drawnAfterEachYield: number[] = [];
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      list.seen();
      drawnAfterEachYield.push(list.drawn.items().length);
    }
    expect(drawnAfterEachYield).toEqual([8, 12]);
  });

  it('draws a short first page whole at once', () => {
    const list = steps();
    list.items.set([1, 2]);
    expect(list.seen()).toEqual([[1, 2], true]);
    // Growing from two to four stays within the first step, so nothing has to wait.
    list.items.set(range(1, 4));
    expect(list.seen()).toEqual([range(1, 4), true]);
  });

  it('a page of exactly the first items is whole at once', () => {
    const list = steps(3);
    list.items.set([1, 2, 3]);
    expect(list.seen()).toEqual([[1, 2, 3], true]);
  });

  it('starts again from the first step with other items, and draws nothing anew when items go or change', () => {
    const list = steps<{ id: number }>(2);
    const page = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));
    const first = page(6);
    list.items.set(first);
    vi.runAllTimers();
    expect(list.seen()[0]).toEqual(first);

    // One taken away, one changed: the rest stays drawn.
    const fewer = [first[0], { ...first[1] }, ...first.slice(3)];
    // Ids 1, 2, 4, 5 and 6 are left, with id 2 as a new object.
    list.items.set(fewer);
    expect(list.seen()).toEqual([fewer, true]);

    // Every item changed in place, as a read mark of all of them does: all stay drawn.
    const marked = fewer.map((item) => ({ ...item }));
    list.items.set(marked);
    expect(list.seen()).toEqual([marked, true]);

    // Other items: the list started again.
    const reloaded = page(6).map((item) => ({ id: item.id + 100 }));
    // These are new objects like the marked ones, but their ids 101 to 106 are new too, so drawing
    // falls back to the first two.
    list.items.set(reloaded);
    expect(list.seen()).toEqual([reloaded.slice(0, 2), false]);
    vi.runAllTimers();
    expect(list.seen()).toEqual([reloaded, true]);
  });

  it('ends the steps, and the busy mark, with the list', () => {
    const list = steps();
    list.items.set(range(1, 10));
    list.seen();
    expect(list.stable()).toBe(false);
    list.destroy();
    // Would run any step still pending; the four items drawn before must not grow.
    vi.runAllTimers();
    expect(list.drawn.items()).toEqual([1, 2, 3, 4]);
    expect(list.stable()).toBe(true);
  });
});
