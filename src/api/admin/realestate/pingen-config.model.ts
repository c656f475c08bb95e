import { GroupModel } from '../../model/group.model';
import { assign, copy, Json, listOf } from '../../model/model-rules';

/**
 * The backend's configuration of the Pingen letter service. `authenticationToken` is the
 * account's access token: passed between backend and caller only, never logged or kept.
 */
export class PingenConfigModel {
  declare baseUrl?: string;
  declare authenticationToken?: string;
  declare organizations?: GroupModel[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['baseUrl', 'authenticationToken']);
    assign(
      this,
      'organizations',
      listOf(answer?.['organizations'], (group) => new GroupModel(group)),
    );
  }
}
