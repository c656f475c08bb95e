import { copy, Json } from './model-rules';

/** What the user shows to others. Built without input, every switch is off. */
export class PrivacyModel {
  declare showMobilePhoneNumber?: boolean;
  declare showEmail?: boolean;
  declare showUserTimeline?: boolean;
  declare allowOthersShareWithMe?: boolean;

  constructor(answer?: Json | null) {
    if (!answer) {
      this.showMobilePhoneNumber = false;
      this.showEmail = false;
      this.showUserTimeline = false;
      this.allowOthersShareWithMe = false;
      return;
    }
    copy(this, answer, ['showMobilePhoneNumber', 'showEmail', 'showUserTimeline', 'allowOthersShareWithMe']);
  }
}
