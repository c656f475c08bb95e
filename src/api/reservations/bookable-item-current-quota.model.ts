/*
 * Builds a quota period from an answer, copying the numbers, converting the validity dates and
 * constructing the nested types, booking and voucher operations. Without an answer no field is
 * set.
 */
import { assign, copy, Json, listOf } from '../model/model-rules';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { ItemBookingModel } from './item-booking.model';
import { alwaysDate } from './reservation-model-rules';
import { VoucherOperationModel } from './voucher-operation.model';

/** The state of one quota period of an item. */
export class BookableItemCurrentQuotaModel {
  declare quotaId?: number;
  declare initialQuota?: number;
  declare grantedQuota?: number;
  declare remainingQuota?: number;
  declare validFrom?: Date;
  declare validTo?: Date;
  declare applicableForBookableItemTypes?: BookableItemTypeModel[];
  declare itemBooking?: ItemBookingModel;
  declare voucherOperations?: VoucherOperationModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['quotaId', 'initialQuota', 'grantedQuota', 'remainingQuota']);
    this.validFrom = alwaysDate(answer['validFrom']);
    this.validTo = alwaysDate(answer['validTo']);
    // No empty list stands in for missing types here, unlike the voucher operations below.
    assign(
      this,
      'applicableForBookableItemTypes',
      listOf(answer['applicableForBookableItemTypes'], (type) => new BookableItemTypeModel(type)),
    );
    // Constructed even when the answer has no booking, so the presence of this object does not
    // prove that there is one.
    this.itemBooking = new ItemBookingModel(answer['itemBooking']);
    this.voucherOperations =
      listOf(answer['voucherOperations'], (operation) => new VoucherOperationModel(operation)) ?? [];
  }
}
