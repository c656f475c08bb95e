import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput, IonTextarea, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import type { ItemInputValueModel } from '../../../../../api/reservations/item-input-value.model';
import { BookingInputForm } from '../booking-input-form';

/** The answer of a number field: a number, or nothing once the field is emptied. */
function numberFrom(text: string): number | undefined {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The fields of a booking's item, one line each in the item's order, with the booker's earlier
 * answers below each field but a switch. Dates are picked with the browser's date (and time)
 * control and kept as ISO text.
 */
@Component({
  selector: 'tvnl-booking-input-fields',
  imports: [NgTemplateOutlet, IonInput, IonTextarea, IonToggle, TranslatePipe],
  templateUrl: './booking-input-fields.component.html',
  styleUrl: './booking-input-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookingInputFieldsComponent {
  readonly form = input.required<BookingInputForm>();

  protected text(answer: ItemInputValueModel | undefined): string {
    const value = answer?.value;
    return value === undefined || value === null ? '' : String(value);
  }

  protected typedText(position: number, event: Event): void {
    this.form().typed(position, this.eventValue(event));
  }

  protected typedNumber(position: number, event: Event): void {
    this.form().typed(position, numberFrom(this.eventValue(event)));
  }

  /** An emptied date is no date at all. */
  protected pickedDate(position: number, event: Event): void {
    this.form().typed(position, this.eventValue(event) || undefined);
  }

  protected switched(position: number, event: Event): void {
    this.form().setValue(position, (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  protected suggestionsShown(position: number): readonly ItemInputValueModel[] {
    const form = this.form();
    return form.hideList()[position] || form.hideComponent()[position]
      ? []
      : (form.itemInputValues()[position] ?? []);
  }

  private eventValue(event: Event): string {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    return value === undefined || value === null ? '' : String(value);
  }
}
