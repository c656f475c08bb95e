import type { ApiUtils } from '../core/api.utils';
import { AppearanceModel } from '../model/appearance.model';
import { copy, copyWhenPresent, Json } from '../model/model-rules';
import type { MenuItemTypeEnum } from './menu-item-type.enum';

/** One item of a server-defined menu; the kinds add their own fields. */
export class MenuItemModel {
  declare id?: number;
  declare type?: MenuItemTypeEnum | string;
  /** Shown through the translations, so it may be a translation key. */
  declare title?: string;
  declare titleI18n: Record<string, string>;
  declare appearance: AppearanceModel;
  /** Items are ordered by it. */
  declare position?: number;
  /** Handed with a page name to the page that opens. */
  declare params: Record<string, unknown>;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    this.titleI18n = {};
    this.params = {};
    this.appearance = new AppearanceModel(answer?.['appearance'], utils);
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'type', 'title', 'position']);
    copyWhenPresent(this, answer, ['titleI18n', 'params']);
  }
}
