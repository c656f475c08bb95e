import type { ModalController } from '../../../widgets/ionic/controls';
import type { DateTimePickerProps } from './date-time-picker.page';

/**
 * Opens the date-time picker and answers with the confirmed point in time, or undefined when it
 * was closed without one. The picker loads when first opened, as most visits never open it.
 */
export async function openDateTimePicker(
  modals: ModalController,
  props: DateTimePickerProps,
): Promise<Date | undefined> {
  const { DateTimePickerPage } = await import('./date-time-picker.page');
  const modal = await modals.create({
    component: DateTimePickerPage,
    componentProps: { ...props },
    cssClass: 'date-time-picker',
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<Date | undefined>();
  return data instanceof Date ? data : undefined;
}
