/*
 * Builds the owner record from four keys of the answer; absent ones leave no key at all.
 */
import { copy, Json } from './model-rules';

/** The owner of a real-estate property. */
export class PropertyOwnerModel {
  declare id?: number;
  declare referenceNumber?: string;
  declare name?: string;
  declare description?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'referenceNumber', 'name', 'description']);
  }
}
