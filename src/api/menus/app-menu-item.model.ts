import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from '../model/model-rules';
import { MenuItemModel } from './menu-item.model';

/** Launches another installed app, or opens its store page when it cannot be launched. */
export class AppMenuItemModel extends MenuItemModel {
  /** Launches the app on iOS. */
  declare uriScheme?: string;
  /** Launches the app on Android. */
  declare androidPackage?: string;
  /** Store pages, opened in the system browser (through the scheme allow-list). */
  declare iosAppUrl?: string;
  declare androidAppUrl?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copy(this, answer, ['uriScheme', 'androidPackage', 'iosAppUrl', 'androidAppUrl']);
  }
}
