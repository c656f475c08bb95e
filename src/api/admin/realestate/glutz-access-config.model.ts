import { copy, Json } from '../../model/model-rules';

/**
 * An organisation's configuration of its Glutz door-access system. `password` belongs to the
 * door system's account: it is passed between backend and caller only, never logged or kept.
 */
export class GlutzAccessConfigModel {
  /** The organisation as sent; its `id` addresses the configuration. */
  declare organization?: Json;
  declare baseUrl?: string;
  declare userName?: string;
  declare password?: string;
  declare userSync?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['organization', 'baseUrl', 'userName', 'password', 'userSync']);
  }
}
