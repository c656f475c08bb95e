/*
 * Shows a wheel of numbers in a modal sheet and closes it with the one chosen or with none.
 * BookingPickers fills the fields through the modal's properties and reads the result from the
 * dismissal, where the role tells OK from Cancel. The wheel's changes are kept in value, but OK
 * asks the wheel first.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonPicker,
  IonPickerColumn,
  IonPickerColumnOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../../../widgets/ionic/controls';
import type { ColumnOption } from './booking-pickers';

/** A sheet with one wheel of options (the hours or the minutes of a duration) and Cancel and OK. */
@Component({
  selector: 'tvnl-reservations-column-picker',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="column-picker__cancel" (click)="cancel()">{{ cancelText }}</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="column-picker__ok" strong (click)="confirm()">{{ okText }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-picker>
      <ion-picker-column [value]="value" [attr.aria-label]="title" (ionChange)="chosen($event)">
        @for (option of options; track option.value) {
          <ion-picker-column-option [value]="option.value">{{ option.text }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  styles: `
    ion-toolbar ion-button {
      min-width: 44px;
      min-height: 44px;
    }
    ion-picker {
      padding-bottom: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColumnPickerComponent {
  /** Modal properties. */
  title = '';
  options: ColumnOption[] = [];
  /**
   * Where the wheel opens, then the last value it announced.
   */
  value?: number;
  cancelText = '';
  okText = '';

  private readonly modals = inject(ModalController);
  /**
   * Read as the element, whose value property confirm needs, not as the Angular wrapper.
   */
  private readonly column = viewChild(IonPickerColumn, { read: ElementRef });

  protected chosen(event: Event): void {
    this.value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  /**
   * Prefers the wheel's own value and falls back to the last one kept. If 0 was kept and the wheel
   * already holds 1, the sheet closes with 1.
   */
  protected confirm(): void {
    // The wheel takes a keyed or tapped value at once but announces it only once it has scrolled there.
    const shown = (this.column()?.nativeElement as HTMLIonPickerColumnElement | undefined)?.value;
    // Compared with undefined because 0 is a real choice, such as 00 hours.
    void this.modals.dismiss(shown === undefined ? this.value : Number(shown), 'confirm');
  }

  protected cancel(): void {
    void this.modals.dismiss(undefined, 'cancel');
  }
}
