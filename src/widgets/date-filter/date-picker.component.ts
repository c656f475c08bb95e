import { ChangeDetectionStrategy, Component, inject, ViewEncapsulation } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/standalone';
import { IonDatetime } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ModalController } from '../ionic/controls';
import { LocalDay, pickedDay } from './date-filter-range';

/**
 * How the picker opens: a sheet from the bottom as tall as the calendar and its buttons, not a
 * page around it (the picker's styles give `.date-picker-sheet` its height).
 */
export const DATE_PICKER_SHEET: Pick<ModalOptions, 'breakpoints' | 'initialBreakpoint' | 'cssClass'> = {
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  cssClass: 'date-picker-sheet',
};

/**
 * The date filter's picker, opened as a modal: a day or a year between its bounds. It closes with
 * the confirmed day handed to its opener, or without one. Loaded when first opened, as the date picker is large and
 * most screens never open it.
 */
@Component({
  selector: 'tvnl-date-picker',
  imports: [IonDatetime, TranslatePipe],
  template: `
    <div class="date-picker__sheet ion-padding">
      <ion-datetime
        class="date-picker__datetime"
        [presentation]="presentation"
        [value]="value"
        [min]="min"
        [max]="max"
        [showDefaultButtons]="true"
        [doneText]="'BUTTON_OK' | translate"
        [cancelText]="'BUTTON_CANCEL' | translate"
        (ionChange)="confirmed($event)"
        (ionCancel)="cancel()"
      ></ion-datetime>
    </div>
  `,
  // Not scoped: the sheet's height is set on the modal around the picker, which loads with it.
  styles: `
    ion-modal.date-picker-sheet {
      --height: auto;
    }
    .date-picker__sheet ion-datetime {
      margin: 0 auto;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent {
  presentation: 'date' | 'year' = 'date';
  value?: string;
  min?: string;
  max?: string;
  /** Receives the confirmed day (the picker's own buttons close the modal without handing it on). */
  picked?: (day: LocalDay) => void;

  private readonly modals = inject(ModalController);
  private reported = false;

  protected confirmed(event: Event): void {
    const day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (day && !this.reported) {
      this.reported = true;
      this.picked?.(day);
    }
    void this.modals.dismiss();
  }

  protected cancel(): void {
    void this.modals.dismiss();
  }
}
