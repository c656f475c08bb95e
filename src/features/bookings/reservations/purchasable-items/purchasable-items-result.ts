import type { ItemBookingModel } from '../../../../api/reservations/item-booking.model';

/** How the extras modal closed: `refreshed` when it priced the booking, which then comes along. */
export interface PurchasableItemsResult {
  refreshed: boolean;
  itemBooking?: ItemBookingModel;
}
