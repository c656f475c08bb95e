import { GroupModel } from '../model/group.model';
import { copy, isPresent, Json } from '../model/model-rules';

/** Which community or organisation of the backend a portal site feeds. */
export class LiferayGroupMappingModel {
  declare liferaySiteId?: unknown;
  declare group?: GroupModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['liferaySiteId']);
    this.group = new GroupModel(answer['group']);
  }
}
