import { copy, copyWhenPresent, Json, whenPresent } from '../../model/model-rules';
import { TicketingFlowCategoryModel } from './ticketing-flow-category.model';

/** A named ticketing flow with its root step and category. */
export class TicketingFlowModel {
  declare id?: number;
  declare nameI18n?: Record<string, string>;
  declare name?: string;
  declare icon?: string;
  declare ownerOrganization?: Json;
  declare rootStep?: Json;
  declare category?: TicketingFlowCategoryModel;

  constructor(answer?: Json | null) {
    this.nameI18n = {};
    copy(this, answer, ['ownerOrganization', 'rootStep']);
    // An empty or zero value keeps the default rather than overwriting it.
    copyWhenPresent(this, answer, ['id', 'nameI18n', 'name', 'icon']);
    const category = whenPresent(answer?.['category'], (value) => new TicketingFlowCategoryModel(value));
    if (category) {
      this.category = category;
    }
  }
}
