import { GroupModel } from '../model/group.model';
import { copy, Json } from '../model/model-rules';

/** A kind of bus and its seats. */
export class BusTypeModel {
  declare id?: number;
  declare name?: string;
  /** Seats of a bus of this type. */
  declare capacity?: number;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'capacity']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
