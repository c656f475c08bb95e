import { GroupModel } from '../../model/group.model';
import { copy, Json } from '../../model/model-rules';

/**
 * The configuration of the integration with the real-estate firm Kelmora. `apiKey` is a
 * credential of the firm's service: passed between backend and caller only, never logged or kept.
 */
export class KelmoraConfigModel {
  declare baseUrl?: string;
  declare apiKey?: string;
  declare organization?: GroupModel;
  declare cronSync?: unknown;
  declare rentalPropertyIds?: unknown[];
  declare usersIdp?: unknown;
  declare supervisorsIdp?: unknown;

  constructor(answer?: Json | null) {
    if (!answer) {
      this.organization = new GroupModel();
      this.rentalPropertyIds = [];
      return;
    }
    copy(this, answer, ['baseUrl', 'apiKey', 'cronSync', 'rentalPropertyIds', 'usersIdp', 'supervisorsIdp']);
    this.organization = new GroupModel(answer['organization']);
  }
}
