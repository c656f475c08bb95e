import { FlatModel } from '../model/flat.model';
import { Json } from '../model/model-rules';
import { BookableItemModel } from '../reservations/bookable-item.model';

/** A bookable item that belongs to a flat. */
export class WorkspaceItemModel extends BookableItemModel {
  declare flat?: FlatModel;

  constructor(answer?: Json | null) {
    super(answer);
    if (answer) {
      this.flat = new FlatModel(answer['flat']);
    }
  }
}
