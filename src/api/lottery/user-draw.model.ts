import { copy, isPresent, Json } from '../model/model-rules';

/** A lottery draw offered to the user. */
export class UserDrawModel {
  declare id?: number;
  declare key?: string;
  declare name?: string;
  declare description?: string;
  declare descriptionI18n?: Record<string, string>;
  /** What the user must accept before playing. */
  declare termsAndConditions?: string;
  declare termsAndConditionsI18n?: Record<string, string>;
  declare maxTicketsPerUser?: number;
  /** Always built from the wire value: an absent one gives a date that is not valid. */
  declare validStartDate?: Date;
  declare validFinishDate?: Date;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      this.descriptionI18n = {};
      this.termsAndConditionsI18n = {};
      return;
    }
    copy(this, answer, [
      'id',
      'key',
      'name',
      'description',
      'descriptionI18n',
      'termsAndConditions',
      'termsAndConditionsI18n',
      'maxTicketsPerUser',
    ]);
    this.validStartDate = new Date(isPresent(answer['validStartDate']) ? answer['validStartDate'] : NaN);
    this.validFinishDate = new Date(isPresent(answer['validFinishDate']) ? answer['validFinishDate'] : NaN);
  }
}
