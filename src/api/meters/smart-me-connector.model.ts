import { copy, Json } from '../model/model-rules';
import { MeterConnectorModel } from './meter-connector.model';

/** A connector that reads meters from the smart-me service; its account is administration data. */
export class SmartMeConnectorModel extends MeterConnectorModel {
  declare url?: string;
  declare login?: string;
  declare password?: string;
  declare refreshTime?: unknown;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['url', 'login', 'password', 'refreshTime']);
  }
}
