import { copy, Json } from '../../model/model-rules';

/** One backend service and its version. */
export class SystemServiceModel {
  declare name?: string;
  declare version?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['name', 'version']);
  }
}
