import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingPageFrameComponent } from '../../../widgets/feature-pending/pending-page-frame.component';

/** A user's profile with the timeline; the own one when no `userId` is given. Not built yet: it keeps its place on the way there. */
@Component({
  selector: 'page-profile',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  /** Navigation data: another user's id; absent for the own profile. */
  userId?: number;
  /** Navigation data: where the identity provider's password reset returns. */
  resetPasswordRedirectURL?: string;
  /** Navigation data: where the identity provider's profile editing returns. */
  editProfileRedirectURL?: string;
  /** Navigation data: the installed licence list, for the app information. */
  licenses?: unknown;
  /** Navigation data: the app version. */
  version?: string;
}
