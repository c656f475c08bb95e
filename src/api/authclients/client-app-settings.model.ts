import { copy, Json } from '../model/model-rules';

/** App settings of a client application. */
export class ClientAppSettingsModel {
  /** The lowest app version the backend accepts ("5.10.0"); absent means no requirement. */
  declare minimumAppVersion?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['minimumAppVersion']);
  }
}
