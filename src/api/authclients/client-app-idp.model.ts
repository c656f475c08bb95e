import { IdpModel } from '../model/idp.model';
import { copy, Json } from '../model/model-rules';
import { IdpApplicationModel } from './idp-application.model';

/**
 * A client application's binding to its identity provider. The parts of a sent binding are kept
 * as they came; without one the binding holds an empty provider, application and flow list.
 */
export class ClientAppIdpModel {
  declare azureIdp?: IdpModel | Json;
  declare application?: IdpApplicationModel | Json;
  declare azureIdpUserFlows?: unknown[];

  constructor(answer?: Json | null) {
    if (!answer) {
      this.azureIdp = new IdpModel();
      this.application = new IdpApplicationModel();
      this.azureIdpUserFlows = [];
      return;
    }
    copy(this, answer, ['azureIdp', 'application', 'azureIdpUserFlows']);
  }
}
