/*
 * Shows one legal text and reports the visit to analytics when the page is initialised. The text
 * is handed over as a plain property before the first check and is not loaded here, so the class
 * holds no loading or error state.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { InnerHtmlDirective } from '../../../widgets/directives/inner-html.directive';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/** One legal text as rich text, with the date from which it applies. */
@Component({
  selector: 'page-legal-conditions-details',
  imports: [
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    InnerHtmlDirective,
  ],
  templateUrl: './legal-conditions-details.page.html',
  styleUrl: './legal-conditions-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalConditionsDetailsPage implements OnInit {
  /** Navigation data: the text to show. */
  termsAndConditions?: TermsAndConditionsModel;

  private readonly analytics = inject(AnalyticsService);

  /**
   * Angular calls this once per page instance, so coming back to an instance still in the
   * navigation stack does not record the screen again.
   */
  ngOnInit(): void {
    this.analytics.trackAction(['settings', 'terms and conditions']);
  }
}
