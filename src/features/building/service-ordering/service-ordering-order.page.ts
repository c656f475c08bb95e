import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../../../widgets/ionic/controls';
import { IonBackButton } from '../../../widgets/ionic/ion-back-button';
import { pickerValue } from '../date-time-picker/local-date-time';
import { openDateTimePicker } from '../date-time-picker/open-date-time-picker';
import { orderBounds } from './order-bounds';
import type { ServiceOrderingService } from './service-ordering.model';
import { LocalDatePipe } from '../../../widgets/pipes/local-date.pipe';

/** A date or time field of the order form, shown when its flag is set. */
interface PickerField {
  flag: 'date' | 'startDate' | 'finishDate' | 'startHour' | 'finishHour';
  label: string;
  kind: 'date' | 'time';
}

const PICKER_FIELDS: readonly PickerField[] = [
  { flag: 'date', label: 'Gewünschtes Ausführungsdatum', kind: 'date' },
  { flag: 'startDate', label: 'Startdatum', kind: 'date' },
  { flag: 'finishDate', label: 'Enddatum', kind: 'date' },
  { flag: 'startHour', label: 'Startzeit', kind: 'time' },
  { flag: 'finishHour', label: 'Endzeit', kind: 'time' },
];

/**
 * The order form of a service; its fields follow the service's purchase flags. The entered
 * values live only as long as the page: an order is not sent anywhere yet.
 */
@Component({
  selector: 'page-service-ordering-order',
  imports: [
    LocalDatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    IonFooter,
    IonButton,
  ],
  templateUrl: './service-ordering-order.page.html',
  styleUrl: './service-ordering-order.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceOrderingOrderPage {
  /** Navigation data: the service ordered. */
  service?: ServiceOrderingService;

  private readonly modals = inject(ModalController);

  /** Fixed when the page is created. */
  protected readonly bounds = orderBounds(new Date());
  protected readonly basket = signal(false);
  protected readonly picked = signal<Partial<Record<PickerField['flag'], Date>>>({});
  protected readonly pickerFields = computed(() =>
    PICKER_FIELDS.filter((field) => this.service?.purchase?.[field.flag] === true),
  );

  protected get purchase() {
    return this.service?.purchase ?? {};
  }

  protected async pick(field: PickerField): Promise<void> {
    const date = field.kind === 'date';
    const picked = await openDateTimePicker(this.modals, {
      presentation: field.kind,
      title: field.label,
      doneText: 'Fertig',
      cancelText: 'Abbrechen',
      locale: 'de-CH',
      value: this.picked()[field.flag] ? pickerValue(this.picked()[field.flag]!) : undefined,
      min: pickerValue(date ? this.bounds.minDate : this.bounds.minHour),
      max: pickerValue(date ? this.bounds.maxDate : this.bounds.maxHour),
    });
    if (picked) {
      this.picked.set({ ...this.picked(), [field.flag]: picked });
    }
  }

  protected toggleBasket(event: Event): void {
    this.basket.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  /** What an order sends, and where, is not settled: the button has no effect yet. */
  protected orderService(): void {
    // Nothing is sent.
  }
}
