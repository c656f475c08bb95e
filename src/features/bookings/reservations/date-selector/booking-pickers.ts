import { inject, Injectable } from '@angular/core';
import { ModalController } from '../../../../widgets/ionic/controls';

/** One option of a picker column. */
export interface ColumnOption {
  text: string;
  value: number;
}

export interface ColumnPickerSpec {
  /** Translated title of the sheet, also the column's label for screen readers. */
  title: string;
  options: ColumnOption[];
  selected: number;
  cancelText: string;
  okText: string;
}

export interface DateTimePickerSpec {
  title: string;
  /** Local date-times ("2027-01-02T10:15:00"), as the picker takes them. */
  value: string;
  min: string;
  max: string;
  minuteValues: number[];
  locale: string;
  cancelText: string;
  okText: string;
}

/**
 * The pickers of the booking date selector, each a sheet modal that answers with the confirmed
 * value, or undefined when it is cancelled or swiped away. Their code loads when first opened.
 */
@Injectable({ providedIn: 'root' })
export class BookingPickers {
  private readonly modals = inject(ModalController);

  async pickColumn(spec: ColumnPickerSpec): Promise<number | undefined> {
    const { ColumnPickerComponent } = await import('./column-picker.component');
    return this.pick<number>(ColumnPickerComponent, { ...spec, value: spec.selected }, spec.title, 0.45);
  }

  async pickDateTime(spec: DateTimePickerSpec): Promise<string | undefined> {
    const { DateTimePickerComponent } = await import('./date-time-picker.component');
    return this.pick<string>(DateTimePickerComponent, { ...spec }, spec.title, 0.85);
  }

  private async pick<T>(
    component: unknown,
    componentProps: object,
    title: string,
    height: number,
  ): Promise<T | undefined> {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: componentProps as Record<string, unknown>,
      breakpoints: [0, height],
      initialBreakpoint: height,
      htmlAttributes: { 'aria-label': title },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<T>();
    return role === 'confirm' ? data : undefined;
  }
}
