import { copy, Json, listOf } from '../../model/model-rules';
import { ServiceBwServiceModel } from './service-bw-service.model';
import { ServiceBwTextModel } from './service-bw-text.model';

/** One life situation of the portal in full, with its text blocks and services. */
export class ServiceBwLifeSituationDetailsModel {
  declare id?: number | string;
  declare name?: string;
  declare mandant?: number | string;
  declare texts: ServiceBwTextModel[];
  declare services: ServiceBwServiceModel[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'mandant']);
    this.texts = listOf(answer?.['textbloecke'], (e) => new ServiceBwTextModel(e)) ?? [];
    this.services = listOf(answer?.['leistungen'], (e) => new ServiceBwServiceModel(e)) ?? [];
  }
}
