import { copy, Json } from '../model/model-rules';

/** One header of a request the backend performs. */
export class ProxyHeaderModel {
  declare name?: string;
  declare value?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['name', 'value']);
  }
}
