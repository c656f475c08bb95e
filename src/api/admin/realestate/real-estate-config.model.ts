import { GroupModel } from '../../model/group.model';
import { Json, listOf } from '../../model/model-rules';

/** The configuration of the group synchronisation: the organisations it covers. */
export class RealEstateConfigModel {
  declare organizations?: GroupModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    this.organizations = listOf(answer['organizations'], (group) => new GroupModel(group)) ?? [];
  }
}
