import { copy, Json } from '../../model/model-rules';

/** The font of the application form and its text colours. */
export class FormConfigFontModel {
  declare importUrl?: string;
  declare family?: string;
  declare color?: string;
  declare remark?: string;
  declare error?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['importUrl', 'family', 'color', 'remark', 'error']);
  }
}
