import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonDatetime, IonModal } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDay, pickedDay } from './date-filter-range';

/**
 * The date filter's picker in a small sheet: a day or a year between its bounds. It reports the
 * confirmed day, or nothing when closed without one. Its own chunk, as the date picker is large
 * and most screens never open it.
 */
@Component({
  selector: 'tvnl-date-picker',
  imports: [IonModal, IonDatetime, TranslatePipe],
  template: `
    <ion-modal #sheet class="date-picker" [isOpen]="true" (didDismiss)="closed()">
      <ng-template>
        <ion-datetime
          class="date-picker__datetime"
          [presentation]="presentation()"
          [value]="value()"
          [min]="min()"
          [max]="max()"
          [showDefaultButtons]="true"
          [doneText]="'BUTTON_OK' | translate"
          [cancelText]="'BUTTON_CANCEL' | translate"
          (ionChange)="confirmed($event)"
          (ionCancel)="dismiss()"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-picker {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatePickerComponent {
  readonly presentation = input<'date' | 'year'>('date');
  readonly value = input<string | undefined>();
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  /** The confirmed day, or nothing when the sheet closed without one; reported once. */
  readonly picked = output<LocalDay | undefined>();

  private readonly sheet = viewChild.required<string, ElementRef<HTMLIonModalElement>>('sheet', {
    read: ElementRef,
  });
  private day?: LocalDay;
  private reported = false;

  protected confirmed(event: Event): void {
    this.day = pickedDay((event as CustomEvent<{ value?: unknown }>).detail?.value);
    void this.dismiss();
  }

  protected dismiss(): Promise<boolean> {
    return this.sheet().nativeElement.dismiss();
  }

  /** The day is reported once the sheet is gone, so that the filter never shows it over the next one. */
  protected closed(): void {
    this.report(this.day);
  }

  private report(day: LocalDay | undefined): void {
    if (!this.reported) {
      this.reported = true;
      this.picked.emit(day);
    }
  }
}
