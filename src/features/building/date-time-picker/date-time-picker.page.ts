import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonDatetime, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { ModalController } from '../../../widgets/ionic/controls';
import { pickedDate } from './local-date-time';

/** What the opener of the picker gives it; every text is already in the language shown. */
export interface DateTimePickerProps {
  presentation: 'date-time' | 'date' | 'time';
  title: string;
  doneText: string;
  cancelText: string;
  /** The picker's language for month and day names ("de-CH"). */
  locale: string;
  /** Local wall-clock values as `pickerValue` writes them. */
  value?: string;
  min?: string;
  max?: string;
}

/**
 * A date, time or date-and-time picker shown as a modal. It closes with the confirmed point in
 * time as its data, or without data when cancelled.
 */
@Component({
  selector: 'page-date-time-picker',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonDatetime],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title
          ><h2 class="date-time-picker__title">{{ title }}</h2></ion-title
        >
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-datetime
        class="date-time-picker__datetime"
        [attr.aria-label]="title"
        [presentation]="presentation"
        [locale]="locale"
        [hourCycle]="'h23'"
        [value]="value"
        [min]="min"
        [max]="max"
        [showDefaultButtons]="true"
        [doneText]="doneText"
        [cancelText]="cancelText"
        (ionChange)="confirmed($event)"
        (ionCancel)="cancel()"
      ></ion-datetime>
    </ion-content>
  `,
  styles: `
    ion-datetime {
      margin: 0 auto;
    }
    .date-time-picker__title {
      font-size: inherit;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateTimePickerPage implements DateTimePickerProps {
  presentation: DateTimePickerProps['presentation'] = 'date-time';
  title = '';
  doneText = '';
  cancelText = '';
  locale = 'de-CH';
  value?: string;
  min?: string;
  max?: string;
  /** Receives the confirmed point in time (the picker's own buttons close the modal). */
  picked?: (date: Date) => void;

  private readonly modals = inject(ModalController);

  protected confirmed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const picked = pickedDate(this.presentation === 'time' ? this.onDay(value) : value);
    if (picked) {
      this.picked?.(picked);
    }
    void this.modals.dismiss();
  }

  protected cancel(): void {
    void this.modals.dismiss();
  }

  /** A time picker may report "10:15" alone; it belongs to the day of its bounds. */
  private onDay(value: unknown): unknown {
    if (typeof value === 'string' && /^\d{2}:\d{2}/.test(value)) {
      return (this.min ?? this.value ?? '').slice(0, 10) + 'T' + value;
    }
    return value;
  }
}
