import { computed, DestroyRef, effect, inject, PendingTasks, Signal, signal } from '@angular/core';
import { whenIdle } from '../scheduling/when-idle';

/** How long each further step waits at most for the browser to have time. */
export const STEP_TIMEOUT = 500;

/** What a list draws of its items, and whether that is all of them. */
export interface DrawnItems<T> {
  readonly items: Signal<readonly T[]>;
  readonly all: Signal<boolean>;
}

/**
 * The items a list draws. When its first items come, only the first `first` of them are drawn,
 * enough to fill a phone's screen, and then `first` more each time the browser has time (see
 * `whenIdle`; half a second at the latest): the first screen waits for the cards in sight, not
 * for a whole page of them below, and no step holds the main thread for long. Once all are
 * drawn, every item is drawn as it comes. Until then the app counts as busy (`PendingTasks`), so
 * whatever waits for it to be stable waits for the whole page. Call it in an injection context;
 * the steps end with it.
 */
export function drawnInSteps<T>(items: Signal<readonly T[]>, first: number): DrawnItems<T> {
  const limit = signal(first);
  const all = signal(false);
  const tasks = inject(PendingTasks);
  let started = false;
  let cancel: (() => void) | undefined;
  let busy: (() => void) | undefined;
  const done = () => {
    busy?.();
    busy = undefined;
  };
  const nextStep = () => {
    cancel = whenIdle(() => {
      const next = limit() + first;
      if (next >= items().length) {
        all.set(true);
        done();
      } else {
        limit.set(next);
        nextStep();
      }
    }, STEP_TIMEOUT);
  };
  effect(() => {
    const count = items().length;
    if (started || count === 0) {
      return;
    }
    started = true;
    if (count > first) {
      busy = tasks.add();
      nextStep();
    } else {
      all.set(true);
    }
  });
  inject(DestroyRef).onDestroy(() => {
    cancel?.();
    done();
  });
  return {
    items: computed(() => (all() ? items() : items().slice(0, limit()))),
    all: computed(() => all() || items().length <= limit()),
  };
}
