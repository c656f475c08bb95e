import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { copy, fillRelativeTime, isPresent, Json, setDates } from '../model/model-rules';

/** One text of terms and conditions that users accept. */
export class TermsAndConditionsModel {
  declare id?: number;
  declare name?: string;
  /** Shown as the text's name. */
  declare title?: string;
  declare titleI18n?: Record<string, string>;
  /** Rich text. */
  declare content?: string;
  declare contentI18n?: Record<string, string>;
  /** Only enabled texts are offered at registration. */
  declare enabled?: boolean;
  declare ownerOrganization?: GroupModel;
  /** A text that is not optional must be accepted to register. */
  declare optional?: boolean;
  declare accepted?: boolean;
  declare acceptedDate?: Date;
  declare dateOfApplication?: Date;
  declare dateOfApplicationI18n?: string;
  declare maximumAcceptanceDate?: Date;
  declare maximumAcceptanceDateI18n?: string;
  /** Set by the register page on the texts it lists; the backend never sends it. */
  declare checked?: boolean;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!isPresent(answer)) {
      this.titleI18n = {};
      this.contentI18n = {};
      return;
    }
    copy(this, answer, ['id', 'name', 'title', 'titleI18n', 'content', 'contentI18n', 'enabled']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization'], utils);
    copy(this, answer, ['optional', 'accepted']);
    setDates(this, answer, ['acceptedDate', 'dateOfApplication', 'maximumAcceptanceDate']);
    fillRelativeTime(this, 'dateOfApplicationI18n', this.dateOfApplication, utils, 'getTimeUntil');
    fillRelativeTime(this, 'maximumAcceptanceDateI18n', this.maximumAcceptanceDate, utils, 'getTimeUntil');
  }
}
