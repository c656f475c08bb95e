import type { Type } from '@angular/core';

/** The header action bar's switches; none is set, so the bar shows separate buttons and the profile page. */
export class HeaderActionBarComponentConfig {
  /** One inbox button instead of the messages and notifications buttons. */
  declare enableInbox?: boolean;
  /** The screen that the profile button opens instead of the profile page. */
  declare goToProfilePage?: Type<unknown>;
}
