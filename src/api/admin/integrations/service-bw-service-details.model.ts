import { copy, Json, listOf } from '../../model/model-rules';
import { ServiceBwLifeSituationRefModel } from './service-bw-life-situation-ref.model';
import { ServiceBwTextModel } from './service-bw-text.model';

/** One service of the portal in full, with its text blocks and life situations. */
export class ServiceBwServiceDetailsModel {
  declare id?: number | string;
  declare mandant?: number | string;
  declare name?: string;
  declare texts: ServiceBwTextModel[];
  declare lifeSituations: ServiceBwLifeSituationRefModel[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'mandant', 'name']);
    this.texts = listOf(answer?.['textbloecke'], (e) => new ServiceBwTextModel(e)) ?? [];
    this.lifeSituations = listOf(answer?.['lebenslagen'], (e) => new ServiceBwLifeSituationRefModel(e)) ?? [];
  }
}
