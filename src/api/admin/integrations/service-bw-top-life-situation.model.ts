import { assign, Json } from '../../model/model-rules';

/**
 * One entry of the portal's top life situations. The answer's own `id` is the entry's rank;
 * the life situation's id arrives as `lifeSituationId`.
 */
export class ServiceBwTopLifeSituationModel {
  declare position?: number;
  declare name?: string;
  declare id?: number | string;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(this, 'position', answer['id'] ?? undefined);
    assign(this, 'name', answer['lifeSituationName'] ?? undefined);
    assign(this, 'id', answer['lifeSituationId'] ?? undefined);
  }
}
