/*
 * Shows a date and time picker in a modal sheet and closes it with a local date-time string or
 * with nothing. The modal's properties set the starting value and the limits, each change replaces
 * the value, and OK sends it back with the role 'confirm', which BookingPickers requires before it
 * passes a value on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../../../widgets/ionic/controls';

/**
 * A sheet with a date and time picker between two local date-times, on the minute values of the
 * slot grid. OK hands on the value on the wheels, also when the user did not move them.
 */
@Component({
  selector: 'tvnl-reservations-date-time-picker',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonDatetime],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="date-time-picker__cancel" (click)="cancel()">{{ cancelText }}</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="date-time-picker__ok" strong (click)="confirm()">{{ okText }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        presentation="date-time"
        hourCycle="h23"
        [locale]="locale"
        [value]="value"
        [min]="min"
        [max]="max"
        [minuteValues]="minuteValues"
        [attr.aria-label]="title"
        (ionChange)="chosen($event)"
      ></ion-datetime>
    </ion-content>
  `,
  styles: `
    ion-toolbar ion-button {
      min-width: 44px;
      min-height: 44px;
    }
    ion-datetime {
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimePickerComponent {
  /** Modal properties. */
  title = '';
  value = '';
  min = '';
  max = '';
  minuteValues: number[] = [];
  locale = 'de';
  cancelText = '';
  okText = '';

  private readonly modals = inject(ModalController);

  protected chosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // ion-datetime can also announce an array or null. Those are ignored and the last string
    // stays, so confirm has a string to hand on.
    if (typeof value === 'string') {
      this.value = value;
    }
  }

  /**
   * Uses the kept value, without asking the picker: opened on 10:15 and left alone, it closes with
   * 10:15.
   */
  protected confirm(): void {
    void this.modals.dismiss(this.value, 'confirm');
  }

  /**
   * The undefined value and the role both mark the answer as none.
   */
  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
