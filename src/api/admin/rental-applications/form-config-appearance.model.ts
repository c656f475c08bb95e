/*
 * Builds the form's colours, font, logo and favicon from one answer.
 */
import { AttachmentModel } from '../../model/attachment.model';
import { copy, Json } from '../../model/model-rules';
import { FormConfigFontModel } from './form-config-font.model';

/** The look of the application form; its files keep their relative addresses. */
export class FormConfigAppearanceModel {
  declare font: FormConfigFontModel;
  declare bgColor?: string;
  declare bgCardColor?: string;
  declare logo: AttachmentModel;
  declare favicon: AttachmentModel;

  constructor(answer?: Json | null) {
    this.font = new FormConfigFontModel(answer?.['font']);
    copy(this, answer, ['bgColor', 'bgCardColor']);
    // Logo and favicon exist even when the answer lacks them, so an object here does not prove
    // that a file was set. No utilities are passed.
    this.logo = new AttachmentModel(answer?.['logo']);
    this.favicon = new AttachmentModel(answer?.['favicon']);
  }
}
