import { copy, Json } from '../../model/model-rules';

/** A tracked entity. Every field as sent: nested records and times are not converted. */
export class TrackingEntityItemModel {
  declare id?: number;
  declare name?: string;
  declare type?: Json;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'type']);
  }
}
