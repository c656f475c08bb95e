/*
 * Builds the e-mail template, with translation maps that are there even without an answer.
 */
import { copyWhenPresent, Json } from './model-rules';

/** The registration e-mail of an identity provider. */
export class EmailTemplateModel {
  declare emailFrom?: string;
  declare emailSubject?: string;
  declare emailContent?: string;
  declare subjectI18n?: Record<string, string>;
  declare emailContentI18n?: Record<string, string>;

  constructor(answer?: Json | null) {
    // The empty maps must be set before the copy; set afterwards, they would wipe the translations
    // received.
    this.subjectI18n = {};
    this.emailContentI18n = {};
    copyWhenPresent(this, answer, [
      'subjectI18n',
      'emailContentI18n',
      'emailFrom',
      'emailSubject',
      'emailContent',
    ]);
  }
}
