import { GroupModel } from '../../model/group.model';
import { copy, Json } from '../../model/model-rules';

/** An organisation's rental application settings; the organisation's `id` addresses them. */
export class RentalApplicationConfigModel {
  declare organization: GroupModel;
  declare formUrl?: string;

  constructor(answer?: Json | null) {
    this.organization = new GroupModel(answer?.['organization']);
    copy(this, answer, ['formUrl']);
  }
}
