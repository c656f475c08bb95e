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
  let confirmed: Date | undefined;
  const modal = await modals.create({
    component: DateTimePickerPage,
    // The picker's own buttons close the modal before a value could travel as its data.
    componentProps: { ...props, picked: (date: Date) => (confirmed = date) },
    cssClass: 'date-time-picker',
    htmlAttributes: { 'aria-label': props.title },
  });
  await modal.present();
  await modal.onDidDismiss();
  return confirmed;
}
