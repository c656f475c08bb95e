import { copy, Json } from '../model/model-rules';

/** One user flow of the identity provider; the app reads its authorization endpoint, response type and scope. */
export class AzureUserFlowModel {
  declare authorizationEndpoint?: string;
  declare tokenEndpoint?: string;
  declare endSessionEndpoint?: string;
  declare responseType?: string;
  declare scope?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'authorizationEndpoint',
      'tokenEndpoint',
      'endSessionEndpoint',
      'responseType',
      'scope',
    ]);
  }
}
