import { FlatModel } from '../model/flat.model';
import { assign, copy, Json, setDates } from '../model/model-rules';
import { builtWhenPresent } from '../reservations/reservation-model-rules';

/** A delivery waiting in a smart locker, with the codes to collect it. */
export class SmartlockerDeliveryModel {
  declare id?: number;
  declare boxSize?: string;
  declare trackingNumber?: string;
  declare flat?: FlatModel;
  /** The text the pick-up QR code encodes. */
  declare qrCode?: string;
  /** A further pick-up code, shown beside the QR code. */
  declare tan?: string;
  declare timeCreated?: Date;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'boxSize', 'trackingNumber']);
    assign(
      this,
      'flat',
      builtWhenPresent(answer['flat'], (flat) => new FlatModel(flat)),
    );
    copy(this, answer, ['qrCode', 'tan']);
    setDates(this, answer, ['timeCreated']);
  }
}
