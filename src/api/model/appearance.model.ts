import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { copy, Json } from './model-rules';

/** How a label, a menu item or a dashboard item is drawn. */
export class AppearanceModel {
  declare bgColor?: string;
  declare color?: string;
  declare icon?: string;
  declare image?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['bgColor', 'color', 'icon']);
    this.image = new AttachmentModel(answer['image'], utils);
  }
}
