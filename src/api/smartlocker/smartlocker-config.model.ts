import { copy, Json } from '../model/model-rules';

/** The address and key of the smart-locker provider: administration data, never shown or stored by the app. */
export class SmartlockerConfigModel {
  declare baseUrl?: string;
  declare apiKey?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['baseUrl', 'apiKey']);
  }
}
