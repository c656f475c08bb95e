import { assign, Json } from '../../model/model-rules';

/** The short form of one service of the state's service portal, mapped from the portal's German field names. */
export class ServiceBwServiceModel {
  declare id?: number | string;
  declare type?: string;
  declare mandant?: number | string;
  declare name?: string;
  declare briefing?: string;
  declare portalLink?: string;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(this, 'id', answer['id'] ?? undefined);
    assign(this, 'type', answer['typ'] ?? undefined);
    assign(this, 'mandant', answer['mandant'] ?? undefined);
    assign(this, 'name', answer['name'] ?? undefined);
    assign(this, 'briefing', answer['kurzbeschreibung'] ?? undefined);
    assign(this, 'portalLink', answer['portalLink'] ?? undefined);
  }
}
