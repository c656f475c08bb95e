import { computed, signal } from '@angular/core';

/** How a loaded list settles a place of the meeting. */
export enum PlaceChoice {
  NONE = 'NONE',
  PRESET = 'PRESET',
  PICKER = 'PICKER',
}

/**
 * The building or the company of a meeting: its list, and either the one record preset (the
 * control off, no picker) or the record chosen from several.
 */
export class MeetingPlace<T> {
  private readonly items = signal<readonly T[]>([]);
  private readonly preset = signal<T | undefined>(undefined);
  private readonly picked = signal<T | undefined>(undefined);
  readonly loading = signal(false);

  readonly list = this.items.asReadonly();
  /** The picker shows only with two records or more. */
  readonly offersPicker = computed(() => this.items().length > 1);
  /** Loading has ended without a record. */
  readonly empty = computed(() => !this.loading() && this.items().length === 0);
  readonly chosen = this.picked.asReadonly();
  /** The record the meeting is held for: the chosen one, else the preset one. */
  readonly record = computed(() => this.picked() ?? this.preset());
  /** A preset place is a disabled control and does not count; otherwise a choice is required. */
  readonly satisfied = computed(() => !!this.preset() || !!this.picked());

  startLoading(): void {
    this.loading.set(true);
    this.items.set([]);
    this.preset.set(undefined);
    this.picked.set(undefined);
  }

  loaded(items: readonly T[]): PlaceChoice {
    this.items.set(items);
    this.loading.set(false);
    if (items.length === 1) {
      this.preset.set(items[0]);
      return PlaceChoice.PRESET;
    }
    return items.length === 0 ? PlaceChoice.NONE : PlaceChoice.PICKER;
  }

  choose(item: T | undefined): void {
    this.picked.set(item);
  }
}
