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
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A list's items and what it draws of them, made in an injector of their own. */
  function steps(first = 4) {
    const items = signal<readonly number[]>([]);
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const drawn = runInInjectionContext(injector, () => drawnInSteps(items, first));
    const seen = () => {
      TestBed.tick();
      return [drawn.items(), drawn.all()];
    };
    let stable = true;
    TestBed.inject(ApplicationRef).isStable.subscribe((value) => (stable = value));
    return { items, drawn, seen, stable: () => stable, destroy: () => injector.destroy() };
  }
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
    expect(list.seen()).toEqual([range(1, 10), true]);
    expect(vi.getTimerCount()).toBe(0);
    expect(list.stable()).toBe(true);
    list.items.set(range(1, 30));
    expect(list.seen()).toEqual([range(1, 30), true]);
  });

  it('draws a short first page whole, and every later page at once', () => {
    const list = steps();
    list.items.set([1, 2]);
    expect(list.seen()).toEqual([[1, 2], true]);
    list.items.set(range(1, 12));
    expect(list.seen()).toEqual([range(1, 12), true]);
  });

  it('a page of exactly the first items is whole at once', () => {
    const list = steps(3);
    list.items.set([1, 2, 3]);
    expect(list.seen()).toEqual([[1, 2, 3], true]);
  });

  it('ends the steps, and the busy mark, with the list', () => {
    const list = steps();
    list.items.set(range(1, 10));
    list.seen();
    expect(list.stable()).toBe(false);
    list.destroy();
    vi.runAllTimers();
    expect(list.drawn.items()).toEqual([1, 2, 3, 4]);
    expect(list.stable()).toBe(true);
  });
});
