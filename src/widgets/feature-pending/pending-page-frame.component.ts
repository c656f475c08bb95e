import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { IonBackButton } from '../ionic/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FeaturePendingComponent } from './feature-pending.component';

/**
 * The frame of a pushed screen that is not built yet: a back button, a title and the notice, and
 * below it whatever the screen already offers.
 */
@Component({
  selector: 'tvnl-pending-page-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    FeaturePendingComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            defaultHref=""
            [attr.aria-label]="'BACK_BUTTON_TEXT' | translate"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>
          <span>{{ 'FEATURE_PENDING.TITLE' | translate }}</span>
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <tvnl-feature-pending></tvnl-feature-pending>
      <ng-content></ng-content>
    </ion-content>
  `,
  // Its header and content lay out as the page's own children.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PendingPageFrameComponent {}
