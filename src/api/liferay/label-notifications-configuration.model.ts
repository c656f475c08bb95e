import type { ApiUtils } from '../core/api.utils';
import { LabelModel } from '../model/label.model';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { LiferayContentStructuresEnum } from './liferay-content-structures.enum';

/** One switch of the user's portal notifications: new content of a kind with a label, notified or not. */
export class LabelNotificationsConfigurationModel {
  declare contentStructureType?: LiferayContentStructuresEnum | string;
  declare label?: LabelModel;
  declare enabled?: boolean;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['contentStructureType']);
    assign(
      this,
      'label',
      whenPresent(answer?.['label'], (label) => new LabelModel(label, utils)),
    );
    copy(this, answer, ['enabled']);
  }
}
