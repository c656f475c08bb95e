import { copy, Json } from '../model/model-rules';

/** What a meter measures, and in which unit its values are given. */
export class MeterCategoryModel {
  declare id?: number;
  /** Shown by the metering screens and reported to analytics. */
  declare name?: string;
  /** The charts label their value axis with it. */
  declare unit?: string;
  /** The name of the category's icon, where the backend gives one. */
  declare icon?: string;
  /** The colour the category's icon is drawn in. */
  declare color?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'name', 'unit', 'icon', 'color']);
  }
}
