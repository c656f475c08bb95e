/*
 * Holds the two typed texts as signals and derives from them whether the attendee may be added.
 * The touched signals stay out of that decision, so a field can be invalid before it has been
 * left. The meeting is not written to here: the new person leaves only through dismiss(), and the
 * opener has to add it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { DigitalReceptionMeetingModel } from '../../../api/digitalreception/digital-reception-meeting.model';
import { DigitalReceptionPersonModel } from '../../../api/digitalreception/digital-reception-person.model';
import { EMAIL_PATTERN } from '../../../core/validation/email.pattern';
import { ModalController } from '../../../widgets/ionic/controls';

/** A modal that adds one attendee; it closes with the attendee as its data, or without data. */
@Component({
  selector: 'page-digital-reception-attendees',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './digital-reception-attendees.page.html',
  styleUrl: './digital-reception-attendees.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalReceptionAttendeesPage {
  /** Component property: the meeting being edited, kept as it is. */
  meeting?: DigitalReceptionMeetingModel;

  private readonly modals = inject(ModalController);

  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly nameTouched = signal(false);
  protected readonly emailTouched = signal(false);

  /**
   * Trimming serves the check only: " Reto " is valid and keeps its blanks, while "  " is not.
   */
  protected readonly nameInvalid = computed(() => !this.name().trim());
  protected readonly emailInvalid = computed(() => !EMAIL_PATTERN.test(this.email()));
  protected readonly valid = computed(() => !this.nameInvalid() && !this.emailInvalid());

  protected close(): void {
    void this.modals.dismiss();
  }

  /** The attendee goes as typed, untrimmed. */
  protected add(): void {
    // Holds even if a tap arrives while the button is disabled, so an invalid person never reaches
    // the opener.
    if (!this.valid()) {
      return;
    }
    // dismiss() is not awaited, as nothing here depends on its end.
    void this.modals.dismiss(new DigitalReceptionPersonModel({ name: this.name(), email: this.email() }));
  }
}
