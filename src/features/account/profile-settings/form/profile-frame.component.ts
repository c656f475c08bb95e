import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ProfileAvatarComponent } from './profile-avatar.component';
import { ProfileEditor } from './profile-editor';
import type { ProfileScreen } from './profile-field-table';
import { ProfileFieldsComponent } from './profile-fields.component';

/**
 * What every screen that edits a profile shows: the header with its way back, the picture, the
 * fields and the Confirm button. The screen's own parts go below the fields, and beside the
 * picture what carries `profileAvatarStart`.
 */
@Component({
  selector: 'tvnl-profile-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonNote,
    TranslatePipe,
    ProfileAvatarComponent,
    ProfileFieldsComponent,
  ],
  templateUrl: './profile-frame.component.html',
  styleUrl: './profile-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileFrameComponent {
  readonly screen = input.required<ProfileScreen>();
  /** False while the identity provider may still take the editing over: the header shows alone. */
  readonly shown = input(true);
  /** After an account activation the screen greets and explains instead of offering the picture. */
  readonly welcome = input(false);
  readonly imageLocked = input(false);
  /** False where the signed-in user may not change the profile: no Confirm button then. */
  readonly saveable = input(true);

  protected readonly editor = inject(ProfileEditor);

  constructor() {
    addIcons({ arrowBack });
  }
}
