import type { ApiUtils } from '../../core/api.utils';
import { ClientAppModel } from '../../authclients/client-app.model';
import { copy, Json } from '../../model/model-rules';

/**
 * The push-messaging (FCM) configuration of one client app. `authorizationKey` and
 * `privateKeyFile` are credentials of the push service: passed between backend and caller
 * only, never logged or kept.
 */
export class FcmConfigModel {
  declare id?: number;
  declare projectId?: string;
  declare authorizationKey?: string;
  declare privateKeyFile?: unknown;
  declare client?: ClientAppModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'projectId', 'authorizationKey', 'privateKeyFile']);
    this.client = new ClientAppModel(answer['client'], utils);
  }
}
