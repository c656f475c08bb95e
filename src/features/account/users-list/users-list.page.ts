import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { UsersListModel, UsersListOptions } from '../../../navigation/registry/users-list-model';
import { ModalController } from '../../../widgets/ionic/controls';

/** The users of an object in a modal. */
@Component({
  selector: 'page-users-list',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button (click)="close()">{{ 'BACK_BUTTON_TEXT' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ options?.title ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UsersListPage {
  options?: UsersListOptions<unknown> | UsersListModel<unknown>;
  private readonly modals = inject(ModalController);

  protected close(): void {
    void this.modals.dismiss();
  }
}
