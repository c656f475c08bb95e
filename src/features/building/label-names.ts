import type { LabelModel } from '../../api/model/label.model';

/** The names of the labels, ", " between them; a label without a name adds nothing. */
export function labelNames(labels: readonly Pick<LabelModel, 'name'>[] | null | undefined): string {
  return (labels ?? [])
    .map((label) => label.name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(', ');
}
