import { assign, copy, isPresent, Json } from '../model/model-rules';

/** A request to change the login e-mail address. */
export class LoginEmailChangeModel {
  declare email?: string;
  /** The answer's `verification`. */
  declare verificationCode?: string;
  declare updateProfileEmail?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['email']);
    const verification = answer?.['verification'];
    assign(this, 'verificationCode', isPresent(verification) ? verification : undefined);
    copy(this, answer, ['updateProfileEmail']);
  }
}
