import { copy, Json } from '../model/model-rules';
import { MeterConnectorModel } from './meter-connector.model';

/** A connector that imports GWF meter files from one folder and files them in another. */
export class GwfConnectorModel extends MeterConnectorModel {
  declare pathToReadData?: string;
  declare pathToStoreData?: string;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['pathToReadData', 'pathToStoreData']);
  }
}
