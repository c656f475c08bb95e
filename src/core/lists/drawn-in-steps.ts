import { computed, DestroyRef, effect, inject, PendingTasks, Signal, signal, untracked } from '@angular/core';
import { whenIdle } from '../scheduling/when-idle';

/** How long each step of the first screen waits at most for the browser to have time. */
export const STEP_TIMEOUT = 500;

/**
 * How many cards a list creates in one task of the main thread: on a slow phone each card takes
 * a few tens of milliseconds to create, and a task of over a hundred is felt as a stall.
 */
export const CARDS_PER_STEP = 2;

/** What a list draws of its items, and whether that is all of them. */
export interface DrawnItems<T> {
  readonly items: Signal<readonly T[]>;
  readonly all: Signal<boolean>;
}

/** How a list draws its items in steps (see `drawnInSteps`). */
export interface DrawOptions {
  /** Whether the first items wait for the browser to have time: for a list on the first screen. */
  readonly idleFirst?: boolean;
  /**
   * How many cards each step of the first screen adds (with `idleFirst`; `step` if not given):
   * one, so that the first card is drawn in a task of its own and no task of the start makes more
   * than one card while the start's other work still runs.
   */
  readonly firstScreenStep?: number;
}

/** Hands the main thread back to the browser, which may paint, and then runs `work`. */
function afterYield(work: () => void): () => void {
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * The items a list draws, `step` more at a time, so that no task of the main thread creates more
 * cards than that: the first `step` at once, then `step` more each time the browser has had the
 * main thread back (and may have painted), so that a reader scrolling on meets no stall. With
 * `idleFirst`, the steps of the first items wait for the browser to have time (see `whenIdle`;
 * half a second at the latest), for a list on the app's first screen, which waits for the cards
 * in sight and not for a whole page of them below; those steps add `firstScreenStep` cards each. A reload with other items starts again from
 * the first step; an item taken away or changed draws nothing anew.
 *
 * Until all are drawn the app counts as busy (`PendingTasks`), so whatever waits for it to be
 * stable waits for the whole page. Call it in an injection context; the steps end with it.
 */
export function drawnInSteps<T>(
  items: Signal<readonly T[]>,
  step: number,
  { idleFirst = false, firstScreenStep = step }: DrawOptions = {},
): DrawnItems<T> {
  const limit = signal(idleFirst ? firstScreenStep : step);
  const tasks = inject(PendingTasks);
  /** Whether the steps under way are those of the first items, drawn when the browser is idle. */
  let firstScreen = idleFirst;
  /** How many cards the step under way adds: fewer while the first screen is drawn. */
  const stepNow = () => (firstScreen ? firstScreenStep : step);
  let drawnBefore: readonly T[] = [];
  let cancel: (() => void) | undefined;
  let busy: (() => void) | undefined;
  const stop = () => {
    cancel?.();
    cancel = undefined;
    busy?.();
    busy = undefined;
  };
  const nextStep = () => {
    const draw = () => {
      cancel = undefined;
      const next = untracked(limit) + stepNow();
      limit.set(next);
      if (next < untracked(items).length) {
        nextStep();
      } else {
        firstScreen = false;
        stop();
      }
    };
    cancel = firstScreen ? whenIdle(draw, STEP_TIMEOUT) : afterYield(draw);
  };
  effect(() => {
    const list = items();
    untracked(() => {
      let current = limit();
      if (drawnBefore.length && list.length && !stillThere(drawnBefore, list)) {
        current = stepNow();
      }
      current = Math.max(stepNow(), Math.min(current, list.length));
      limit.set(current);
      drawnBefore = list.slice(0, current);
      if (list.length > current) {
        busy ??= tasks.add();
        if (!cancel) {
          nextStep();
        }
      } else {
        if (list.length) {
          firstScreen = false;
        }
        stop();
      }
    });
  });
  inject(DestroyRef).onDestroy(stop);
  return {
    items: computed(() => {
      const list = items();
      const count = limit();
      return list.length <= count ? list : list.slice(0, count);
    }),
    all: computed(() => items().length <= limit()),
  };
}

/**
 * Whether any of the items drawn before is among the new ones, by its `id` where it has one (a
 * change in place, such as a read mark, brings a new object of the same item): then the list
 * changed, and did not start again.
 */
function stillThere<T>(before: readonly T[], now: readonly T[]): boolean {
  const present = new Set<unknown>(now.map(keyOf));
  return before.some((item) => present.has(keyOf(item)));
}

function keyOf(item: unknown): unknown {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? item : id;
}
