import type { LabelModel } from '../../api/model/label.model';

/**
 * The chosen labels without the first one of the same id, as a new list (consumers compare by
 * identity); nothing when no chosen label has that id.
 */
export function withoutLabel(labels: readonly LabelModel[], label: LabelModel): LabelModel[] | undefined {
  const index = labels.findIndex((chosen) => chosen.id === label.id);
  if (index < 0) {
    return undefined;
  }
  return [...labels.slice(0, index), ...labels.slice(index + 1)];
}
