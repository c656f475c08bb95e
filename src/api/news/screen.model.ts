import { GroupModel } from '../model/group.model';
import { copy, Json } from '../model/model-rules';

/** A display screen on which content is shown. */
export class ScreenModel {
  declare id?: number;
  /** The screen's own identifier. */
  declare screenId?: string;
  declare name?: string;
  declare description?: string;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'screenId', 'name', 'description']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
