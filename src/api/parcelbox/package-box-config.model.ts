import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf } from '../model/model-rules';

/**
 * The address and credentials of the parcel box provider's service. They travel only between
 * the backend and administration: no screen shows them and the app never stores or logs them.
 */
export class PackageBoxConfigModel {
  declare baseUrl?: string;
  declare clientId?: string;
  declare clientSecret?: string;
  declare userName?: string;
  declare password?: string;
  declare organizations?: GroupModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['baseUrl', 'clientId', 'clientSecret', 'userName', 'password']);
    assign(
      this,
      'organizations',
      listOf(answer['organizations'], (group) => new GroupModel(group)),
    );
  }
}
