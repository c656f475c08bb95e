import type { EmbeddedList, ListInput } from '../../core/registry/page-entry';

const loadPendingNotice = () => import('./feature-pending.component').then((m) => m.FeaturePendingComponent);

/**
 * A list that is not built yet: a notice stands in its place. `_inputs` records what the list
 * will take, so binding them is a one-line change when it arrives.
 */
export function pendingList(..._inputs: ListInput[]): EmbeddedList {
  return { load: loadPendingNotice, inputs: [] };
}
