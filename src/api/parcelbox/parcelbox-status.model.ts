import { copy, Json } from '../model/model-rules';

/** One parcel waiting in the parcel box, as the provider reports it (`submissionDate` as received). */
export class ParcelboxStatusModel {
  declare location?: string;
  declare packageBoxSerialNumber?: string;
  declare parcelBoxId?: string;
  declare pickAtHome?: boolean;
  declare size?: string;
  declare submissionDate?: unknown;
  declare trackingNumber?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'location',
      'packageBoxSerialNumber',
      'parcelBoxId',
      'pickAtHome',
      'size',
      'submissionDate',
      'trackingNumber',
    ]);
  }
}
