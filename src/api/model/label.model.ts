/*
 * Builds a label with its appearance and owning organisation, which exist with or without an
 * answer.
 */
import type { ApiUtils } from '../core/api.utils';
import { AppearanceModel } from './appearance.model';
import { GroupModel } from './group.model';
import { copy, Json } from './model-rules';

/** A label that articles, events and surveys carry and that lists filter by. */
export class LabelModel {
  declare id?: number;
  declare name?: string;
  declare nameI18n?: Record<string, string>;
  declare appearance?: AppearanceModel;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.nameI18n = {};
      this.appearance = new AppearanceModel();
      this.ownerOrganization = new GroupModel();
      return;
    }
    // Unlike the empty form, a label from an answer gets no default nameI18n: if the answer lacks
    // it, the key is missing.
    copy(this, answer, ['id', 'name', 'nameI18n']);
    this.appearance = new AppearanceModel(answer['appearance'], utils);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
