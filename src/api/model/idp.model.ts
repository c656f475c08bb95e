/*
 * Builds an identity provider and its four nested records from an answer. Without an answer the
 * object stays free of keys.
 */
import { EmailTemplateModel } from './email-template.model';
import { IdpClientModel } from './idp-client.model';
import { IdpTenantModel } from './idp-tenant.model';
import { LetterTemplateModel } from './letter-template.model';
import { copy, Json } from './model-rules';

/** An identity provider that the administration configures for registrations. */
export class IdpModel {
  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare b2cEnabled?: boolean;
  declare sendLettersEnabled?: boolean;
  declare tenant?: IdpTenantModel;
  declare emailTemplate?: EmailTemplateModel;
  declare letterTemplate?: LetterTemplateModel;
  declare client?: IdpClientModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'description', 'b2cEnabled', 'sendLettersEnabled']);
    // None of these four is checked for presence, so any answer, even an empty object, yields all
    // of them and nested fields can be read directly. After a call without an answer they are
    // undefined.
    this.tenant = new IdpTenantModel(answer['tenant']);
    this.emailTemplate = new EmailTemplateModel(answer['emailTemplate']);
    this.letterTemplate = new LetterTemplateModel(answer['letterTemplate']);
    this.client = new IdpClientModel(answer['client']);
  }
}
