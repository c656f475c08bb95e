import type { TranslateService } from '@ngx-translate/core';
import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import type { ModalController } from '../../../../widgets/ionic/controls';
import type { PurchasableItemsResult } from './purchasable-items-result';

/**
 * Opens the extras of a booking as a modal and answers, once it is about to close, with how it
 * closed. The modal's code loads with its first opening; a modal that cannot open fails.
 */
export async function openPurchasableItems(
  { modals, translate }: { modals: ModalController; translate: TranslateService },
  itemBooking: ItemBookingModel,
  editing: boolean,
): Promise<PurchasableItemsResult> {
  const { ReservationsPurchasableItemsListPage } = await import('./reservations-purchasable-items-list.page');
  const modal = await modals.create({
    component: ReservationsPurchasableItemsListPage,
    componentProps: { itemBooking, editing },
    // Screen readers name the modal by its title.
    htmlAttributes: {
      'aria-label': translate.instant('RESERVATIONS_PURCHASABLE_ITEMS_LIST_TITLE') as string,
    },
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<PurchasableItemsResult>();
  return data ?? { refreshed: false };
}
