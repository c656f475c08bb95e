/*
 * Builds a meter from its answer, with the connector, values, category, flat and building as
 * nested records. Those five are created for any present answer, so a part the answer lacks
 * becomes an empty record rather than a missing field. A caller therefore has to test `flat.id`,
 * not `flat`, to learn whether the meter belongs to a flat.
 */
import type { ApiUtils } from '../core/api.utils';
import { BuildingModel } from '../model/building.model';
import { FlatModel } from '../model/flat.model';
import { assign, copy, fillRelativeTime, isPresent, Json, listOf, toDate } from '../model/model-rules';
import { MeterCategoryModel } from './meter-category.model';
import { MeterConnectorModel } from './meter-connector.model';
import { MeterValuesModel } from './meter-values.model';

/** One meter of a flat with its category, source and values. */
export class MeterModel {
  declare id?: number;
  declare recommendedValue?: unknown;
  declare serialNumber?: string;
  /** The answer's milliseconds, unconverted. */
  declare setupDate?: number;
  declare setupDateAsDate?: Date;
  declare setupDateAsDateI18n?: string;
  /** Always the shared form, whatever the connector's kind. */
  declare connector?: MeterConnectorModel;
  declare values?: MeterValuesModel;
  declare category?: MeterCategoryModel;
  declare flat?: FlatModel;
  declare building?: BuildingModel;
  declare buildings?: BuildingModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['id', 'recommendedValue', 'serialNumber']);
    const setupDate = toDate(answer['setupDate']);
    // For 0, null or a missing value `toDate` gives nothing, and the three setup fields are left
    // out together.
    if (setupDate) {
      this.setupDate = answer['setupDate'];
      this.setupDateAsDate = setupDate;
      fillRelativeTime(this, 'setupDateAsDateI18n', setupDate, utils, 'getI18nTime');
    }
    this.connector = new MeterConnectorModel(answer['connector']);
    this.values = new MeterValuesModel(answer['values']);
    this.category = new MeterCategoryModel(answer['category']);
    this.flat = new FlatModel(answer['flat'], utils);
    this.building = new BuildingModel(answer['building'], utils);
    // Unlike the records above, the list stays absent when the answer has none, and its buildings
    // are built without the utilities.
    assign(
      this,
      'buildings',
      listOf(answer['buildings'], (building) => new BuildingModel(building)),
    );
  }
}
