import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';

/** The one page of the yardstick: a header and a static list of 50 items. */
@Component({
  selector: 'tvnl-bench-list-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>List</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items; track item) {
          <ion-item>
            <ion-label>{{ item }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
class ListPageComponent {
  protected readonly items = Array.from({ length: 50 }, (_, index) => `Item ${index + 1}`);
}

/**
 * The yardstick of the start-up benchmark: a bare Ionic app whose navigation stack shows that
 * one page, built with the app's tool chain and global styles, zoneless like the app.
 */
@Component({
  selector: 'tvnl-bench-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-nav [root]="root"></ion-nav>
    </ion-app>
  `,
})
class BareAppComponent {
  protected readonly root = ListPageComponent;
}

bootstrapApplication(BareAppComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((error: unknown) => console.error(error));
