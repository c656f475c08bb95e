/*
 * Holds one configuration of the application form, built from an answer or from nothing. Plain
 * values are copied over, while the privacy policy and the appearance are built as models in
 * either case, so a new configuration can be edited at once.
 */
import { AttachmentModel } from '../../model/attachment.model';
import { copy, Json } from '../../model/model-rules';
import { FormConfigAppearanceModel } from './form-config-appearance.model';

/** One configuration of the rental application form; its files keep their relative addresses. */
export class RentalApplicationsFormConfigModel {
  declare id?: number;
  declare projectName?: string;
  declare privacyPolicy: AttachmentModel;
  declare key?: string;
  declare appearance: FormConfigAppearanceModel;
  declare client?: unknown;

  constructor(answer?: Json | null) {
    // `client` is copied as it came and stays `unknown`, so its readers must check its shape.
    copy(this, answer, ['id', 'projectName', 'key', 'client']);
    this.privacyPolicy = new AttachmentModel(answer?.['privacyPolicy']);
    this.appearance = new FormConfigAppearanceModel(answer?.['appearance']);
  }
}
