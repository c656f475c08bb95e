import type { LabelModel } from '../../api/model/label.model';

/**
 * The toggles of the labels picker, kept for its whole life: a label the user turned on or off
 * stays so when a new search lists it again, and a chosen label that is not listed at the moment
 * stays chosen. So Apply never drops a choice the user did not undo (the profile page saves the
 * result as the user's interests).
 */
export class LabelChoices {
  private readonly initialIds: ReadonlySet<unknown>;
  /** The user's own decisions, by label id. */
  private readonly decided = new Map<unknown, boolean>();
  /** Labels turned on that were not chosen at the start, by id, with the order they were first listed. */
  private readonly added = new Map<unknown, LabelModel>();
  private readonly listedOrder = new Map<unknown, number>();

  constructor(private readonly initial: readonly LabelModel[]) {
    this.initialIds = new Set(initial.map((label) => label.id));
  }

  get startedEmpty(): boolean {
    return this.initial.length === 0;
  }

  /** Notes the order in which labels were listed; Apply adds new choices in that order. */
  listed(labels: readonly LabelModel[]): void {
    for (const label of labels) {
      if (!this.listedOrder.has(label.id)) {
        this.listedOrder.set(label.id, this.listedOrder.size);
      }
    }
  }

  isOn(label: LabelModel): boolean {
    return this.decided.get(label.id) ?? this.initialIds.has(label.id);
  }

  toggle(label: LabelModel, on: boolean): void {
    this.decided.set(label.id, on);
    if (on && !this.initialIds.has(label.id)) {
      this.added.set(label.id, label);
    } else {
      this.added.delete(label.id);
    }
  }

  /** Every chosen label off, listed or not. */
  reset(): void {
    for (const label of this.initial) {
      this.decided.set(label.id, false);
    }
    for (const id of this.added.keys()) {
      this.decided.set(id, false);
    }
    this.added.clear();
  }

  /** The labels chosen at the start that are still on, then those turned on, in list order. */
  result(): LabelModel[] {
    const kept = this.initial.filter((label) => this.decided.get(label.id) !== false);
    const order = (label: LabelModel): number => this.listedOrder.get(label.id) ?? Infinity;
    const added = [...this.added.values()].sort((a, b) => order(a) - order(b));
    return [...kept, ...added];
  }
}
