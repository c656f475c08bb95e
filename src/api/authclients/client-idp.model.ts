import { copy, Json } from '../model/model-rules';

/** One identity provider allowed for a client application. */
export class ClientIdpModel {
  declare requestedHost?: string;
  declare application?: unknown;
  declare clientId?: string;
  /** The provider, sent as `azureIdp`. */
  declare idp?: unknown;
  declare azureIdpUserFlows?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['requestedHost', 'application', 'clientId', 'azureIdpUserFlows']);
    if (answer && answer['azureIdp'] !== undefined && answer['azureIdp'] !== null) {
      this.idp = answer['azureIdp'];
    }
  }
}
