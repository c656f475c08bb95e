/*
 * Reads a letter template and its translations.
 */
import { copyWhenPresent, Json } from './model-rules';

/** The registration letter of an identity provider. */
export class LetterTemplateModel {
  declare letterTemplate?: string;
  declare letterTemplateI18n?: Record<string, string>;

  constructor(answer?: Json | null) {
    // Set before the copy, which replaces it only with a truthy value.
    this.letterTemplateI18n = {};
    copyWhenPresent(this, answer, ['letterTemplateI18n', 'letterTemplate']);
  }
}
