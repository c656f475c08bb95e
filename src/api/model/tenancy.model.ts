/*
 * Builds a rental contract whose tenants record exists in every case, even without an answer.
 */
import { copy, Json, setDates } from './model-rules';
import { TenantsModel } from './tenants.model';

/** The rental contract of a flat. */
export class TenancyModel {
  declare flatId?: number;
  declare tenants?: TenantsModel;
  declare startDate?: Date;
  declare finishDate?: Date;
  declare extendedFinishDate?: Date;
  declare referenceNumber?: string;
  declare netRent?: number;
  declare ancillaryCosts?: number;

  constructor(answer?: Json | null) {
    if (!answer) {
      // This record has no fields at all; an answer with tenants {} instead yields an empty main
      // user and an empty secondary list.
      this.tenants = new TenantsModel();
      return;
    }
    copy(this, answer, ['flatId']);
    this.tenants = new TenantsModel(answer['tenants']);
    setDates(this, answer, ['startDate', 'finishDate', 'extendedFinishDate']);
    copy(this, answer, ['referenceNumber', 'netRent', 'ancillaryCosts']);
  }
}
