import { copy, Json } from '../../model/model-rules';

/** A reference to a life situation of the service portal. */
export class ServiceBwLifeSituationRefModel {
  declare mandant?: number | string;
  declare name?: string;
  declare id?: number | string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['mandant', 'name', 'id']);
  }
}
