import { computed, signal } from '@angular/core';

/**
 * The ids chosen in the messages list's select mode, in the order they were chosen, and whether
 * the user chose to act on all messages, those not loaded included. That choice only holds while
 * something is selected: deselecting any message drops it.
 */
export class MessageSelection {
  private readonly ids = signal<readonly number[]>([]);
  private readonly everything = signal(false);

  readonly selected = this.ids.asReadonly();
  readonly count = computed(() => this.ids().length);
  readonly allSelected = computed(() => this.everything() && this.ids().length > 0);

  has(id: number | undefined): boolean {
    return id !== undefined && this.ids().includes(id);
  }

  toggle(id: number | undefined): void {
    if (id === undefined) {
      return;
    }
    if (this.has(id)) {
      this.ids.update((ids) => ids.filter((selected) => selected !== id));
      this.everything.set(false);
    } else {
      this.ids.update((ids) => [...ids, id]);
    }
  }

  /** Selects these ids (the loaded ones) without yet choosing all messages. */
  selectLoaded(ids: readonly (number | undefined)[]): void {
    this.ids.set(ids.filter((id): id is number => id !== undefined));
    this.everything.set(false);
  }

  chooseAll(all: boolean): void {
    this.everything.set(all);
  }

  clear(): void {
    this.ids.set([]);
    this.everything.set(false);
  }
}
