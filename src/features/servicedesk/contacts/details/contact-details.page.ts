/*
 * Shows the contact that navigation hands over and loads nothing itself, so what the list lacked
 * is missing here too. On start it records the view, and a tap on a method goes on to
 * `ContactUtils`, which decides what happens.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { ContactMethodModel } from '../../../../api/model/contact-method.model';
import type { ContactModel } from '../../../../api/model/contact.model';
import { plainText } from '../../../../core/text/plain-text';
import { IonBackButton } from '../../../../widgets/ionic/ion-back-button';
import { ContactAvatarComponent } from '../contact-avatar.component';
import { ContactUtils } from '../contact.utils';

/** One contact in full: picture, name, description and every way to reach it, each a row to tap. */
@Component({
  selector: 'page-contact-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
    ContactAvatarComponent,
  ],
  templateUrl: './contact-details.page.html',
  styleUrl: './contact-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDetailsPage implements OnInit {
  /** Navigation data: the contact as its list had it. */
  contact?: ContactModel;

  protected readonly utils = inject(ContactUtils);
  private readonly analytics = inject(AnalyticsService);

  /**
   * `contact` has to be set before the first change detection, as this runs once; without a
   * contact an empty name is recorded.
   */
  ngOnInit(): void {
    this.analytics.trackContent('contacts', this.contact?.name ?? '');
  }

  /**
   * Gives the template text instead of markup, so tags in the description do not become elements
   * of the page.
   */
  protected description(): string {
    return plainText(this.contact?.description);
  }

  /**
   * Passes on the whole method, not just its value, because the action depends on its type and an
   * information may have only a description.
   */
  protected select(method: ContactMethodModel): void {
    this.utils.selectMethod(method);
  }
}
