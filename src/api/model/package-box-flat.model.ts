/*
 * Builds a flat's parcel-box link from one answer. The resident record exists in both branches,
 * empty if none was sent, while the other fields appear only when sent.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json, setDates } from './model-rules';
import { PackageBoxResidentModel } from './package-box-resident.model';

/** The link of a flat to the parcel box. */
export class PackageBoxFlatModel {
  declare flatId?: number;
  declare flatUuid?: string;
  declare resident?: PackageBoxResidentModel;
  /** The last synchronisation with the parcel box. */
  declare lastSyncDate?: Date;
  declare lastSyncDateI18n?: string;
  declare lastSyncStatus?: unknown;
  declare mainDoor?: unknown;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.resident = new PackageBoxResidentModel();
      return;
    }
    copy(this, answer, ['flatId', 'flatUuid']);
    this.resident = new PackageBoxResidentModel(answer['resident']);
    // The date is set at once; its I18n text follows when the translation emits, and not without
    // utilities.
    setDates(this, answer, ['lastSyncDate'], utils, 'getI18nTime');
    copy(this, answer, ['lastSyncStatus', 'mainDoor']);
  }
}
