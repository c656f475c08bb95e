/*
 * Builds a signage schedule from a raw answer: id and name are copied, while organisation, client
 * and items become models of their own. Missing parts turn into default records and an empty list,
 * also when there is no answer at all.
 */
import type { ApiUtils } from '../../core/api.utils';
import { ClientAppModel } from '../../authclients/client-app.model';
import { GroupModel } from '../../model/group.model';
import { copy, Json, listOf } from '../../model/model-rules';
import { DigitalSignageItemModel } from './digital-signage-item.model';

/** A digital-signage schedule: a list of items, each shown for a number of seconds. */
export class DigitalSignageScheduleModel {
  declare id?: number;
  declare name?: string;
  declare ownerOrganization: GroupModel;
  declare client: ClientAppModel;
  declare items: DigitalSignageItemModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, ['id', 'name']);
    this.ownerOrganization = new GroupModel(answer?.['ownerOrganization'], utils);
    this.client = new ClientAppModel(answer?.['client'], utils);
    // The items keep the order of the answer, and they are built without `utils`, so their `path`
    // is not resolved here.
    this.items = listOf(answer?.['items'], (item) => new DigitalSignageItemModel(item)) ?? [];
  }
}
