/*
 * Pairs a key with a menu for signed-in users and one for visitors, both built by MenuModel from
 * the raw answer.
 */
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { MenuModel } from './menu.model';

/** A further pair of menus of a client application, under its key. */
export class AdditionalMenuModel {
  /**
   * Declared fields emit nothing, so these keys do not exist until the constructor sets them.
   */
  declare key?: string;
  declare authenticatedMenu?: MenuModel;
  declare anonymousMenu?: MenuModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['key']);
    assign(
      this,
      'authenticatedMenu',
      whenPresent(answer['authenticatedMenu'], (menu) => new MenuModel(menu)),
    );
    assign(
      this,
      'anonymousMenu',
      whenPresent(answer['anonymousMenu'], (menu) => new MenuModel(menu)),
    );
  }
}
