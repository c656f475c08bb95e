/*
 * Turns the backend's office JSON into a flat record. `copy` takes over the listed keys with their
 * values unchanged, so an unlisted key is dropped and a null or missing one leaves no key.
 */
import { copy, Json } from './model-rules';

/** The management office of a property. */
export class OfficeModel {
  declare id?: number;
  declare referenceNumber?: string;
  declare name?: string;
  declare description?: string;
  declare region?: string;
  declare street?: string;
  declare city?: string;
  declare postalCode?: string;
  declare phone?: string;
  declare fax?: string;
  declare email?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, [
      'id',
      'referenceNumber',
      'name',
      'description',
      'region',
      'street',
      'city',
      'postalCode',
      'phone',
      'fax',
      'email',
    ]);
  }
}
