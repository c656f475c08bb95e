import { copy, isPresent, Json } from '../model/model-rules';
import { AzureUserFlowModel } from './azure-user-flow.model';

export const AZURE_USER_FLOW_KEYS = [
  'signin',
  'signup',
  'signupInvitation',
  'signupFromEmailInvitation',
  'passwordReset',
  'editProfile',
] as const;

export type AzureUserFlowKey = (typeof AZURE_USER_FLOW_KEYS)[number];

/** The application as the identity provider knows it; its id goes out as client_id. */
export class AzureApplicationModel {
  declare id?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id']);
  }
}

/**
 * The identity provider's configuration as the backend serves it. A flow the answer lacks stays
 * absent, so the operations that need it can tell.
 */
export class AzureB2cConfigModel {
  application: AzureApplicationModel;
  userflows: Partial<Record<AzureUserFlowKey, AzureUserFlowModel>> = {};

  constructor(answer?: Json | null) {
    this.application = new AzureApplicationModel(answer?.['application']);
    const flows = answer?.['userflows'];
    if (!isPresent(flows)) {
      return;
    }
    for (const key of AZURE_USER_FLOW_KEYS) {
      if (isPresent(flows[key])) {
        this.userflows[key] = new AzureUserFlowModel(flows[key]);
      }
    }
  }
}
