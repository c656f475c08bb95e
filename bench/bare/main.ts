import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular/standalone';

/** The yardstick of the start-up benchmark: a bare Ionic app showing one static list. */
@Component({
  selector: 'tvnl-bench-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header
        ><ion-toolbar><ion-title>List</ion-title></ion-toolbar></ion-header
      >
      <ion-content>
        <ion-list>
          @for (item of items; track item) {
            <ion-item
              ><ion-label>{{ item }}</ion-label></ion-item
            >
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
})
class BareListComponent {
  protected readonly items = ['News', 'Events', 'Surveys', 'Tickets', 'Reservations'];
}

bootstrapApplication(BareListComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((error: unknown) => console.error(error));
