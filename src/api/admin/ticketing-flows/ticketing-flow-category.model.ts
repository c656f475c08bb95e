import { copy, Json } from '../../model/model-rules';

/** The category of a ticketing flow. */
export class TicketingFlowCategoryModel {
  declare id?: number;
  declare ownerOrganization?: Json;
  declare name?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'ownerOrganization', 'name']);
  }
}
