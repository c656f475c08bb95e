import type { SimpleChanges } from '@angular/core';
import type { GroupModel } from '../../api/model/group.model';
import type { LabelModel } from '../../api/model/label.model';

/** The filter inputs a list of cards takes from its screen. */
export interface CardListInputs {
  searchval: string | undefined;
  labels: LabelModel[] | undefined;
  group: GroupModel | undefined;
}

/**
 * The filters of a list of cards: the search text, the chosen labels and the community, as the
 * list's inputs last gave them. Before the list's start the inputs only give their values: the
 * start loads once with all of them.
 */
export class CardListFilters {
  search?: string;
  labels: { id?: number }[] = [];
  group?: GroupModel;
  private started = false;

  /**
   * Takes the inputs' new values and says whether the list must load again: after the start, for
   * a new search text (an absent one keeps the last), a label choice, another community, or
   * `otherChange` of the list's own.
   */
  take(changes: SimpleChanges, inputs: CardListInputs, otherChange = false): boolean {
    let changed = otherChange;
    if (changes['searchval'] && inputs.searchval !== undefined) {
      this.search = inputs.searchval;
      changed = true;
    }
    if (changes['labels']) {
      this.labels = (inputs.labels ?? []).map((label) => ({ id: label.id }));
      changed ||= inputs.labels !== undefined && inputs.labels !== null;
    }
    if (changes['group'] && inputs.group !== this.group) {
      this.group = inputs.group;
      changed = true;
    }
    return changed && this.started;
  }

  /** The list starts: from now on a change loads it again. */
  start(): void {
    this.started = true;
  }
}
