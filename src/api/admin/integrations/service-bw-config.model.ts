import type { ApiUtils } from '../../core/api.utils';
import { ClientAppModel } from '../../authclients/client-app.model';
import { assign, copy, Json, setDates, whenPresent } from '../../model/model-rules';

/**
 * One configuration of the connection to the state's service portal. `serviceBwUserPassword`
 * is a credential of the portal: passed between backend and caller only, never logged or kept.
 */
export class ServiceBwConfigModel {
  declare id?: number;
  declare serviceBwUrl?: string;
  declare serviceBwUser?: string;
  declare serviceBwUserPassword?: string;
  declare serviceBwMandantId?: number | string;
  declare tokenCreatedDate?: Date;
  declare client?: ClientAppModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    copy(this, answer, [
      'id',
      'serviceBwUrl',
      'serviceBwUser',
      'serviceBwUserPassword',
      'serviceBwMandantId',
    ]);
    setDates(this, answer, ['tokenCreatedDate']);
    assign(
      this,
      'client',
      whenPresent(answer?.['client'], (client) => new ClientAppModel(client, utils)),
    );
  }
}
