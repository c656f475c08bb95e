/*
 * Turns a server answer, or a plain object of the same shape, into a booking with typed nested
 * models and dates. The constructor copies simple values as they are and hands nested parts to
 * their own model constructors. The result feeds the rules for cancellation fees, which read its
 * dates, total and fee windows. Without an answer, the instance stays empty.
 */
import { assign, copy, Json, listOf, setDates } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { BookableItemModel } from './bookable-item.model';
import { BookingCancellationFeeModel } from './booking-cancellation-fee.model';
import { ItemBookingStateEnum } from './item-booking-state.enum';
import { ItemInputValueModel } from './item-input-value.model';
import { ItemPurchaseModel } from './item-purchase.model';
import { PaymentModel } from './payment.model';
import { PriceModel } from './price.model';
import { alwaysDate, builtWhenPresent } from './reservation-model-rules';
import { VoucherOperationModel } from './voucher-operation.model';

/** A booking of one bookable item for a period of whole time slots, or a candidate for one. */
export class ItemBookingModel {
  /**
   * `declare` creates no property at run time, so an instance owns just the keys its constructor
   * sets.
   */
  declare id?: number;
  /** Who booked. */
  declare user?: UserModel;
  declare bookableItem?: BookableItemModel;
  /** The price of the item for the booked period, without extras. */
  declare price?: PriceModel;
  /** The price of the item plus the extras. */
  declare totalPrice?: PriceModel;
  declare chargeAmount?: PriceModel;
  /** What a cancellation costs. */
  declare cancellationCharge?: PriceModel;
  declare state?: ItemBookingStateEnum;
  declare bookingCode?: string;
  declare bookingMethod?: string;
  declare payment?: PaymentModel;
  declare current?: unknown;
  declare availablePaymentProviders?: string[];
  declare allowPaymentNoneForOtherBookings?: boolean;
  declare itemPurchases?: ItemPurchaseModel[];
  declare itemInputValues?: ItemInputValueModel[];
  /**
   * Start and finish bound the under-way check, both exclusive. If either is missing, it is
   * compared as NaN, which makes the check false.
   */
  declare startDate?: Date;
  declare finishDate?: Date;
  declare creationDate?: Date;
  declare flatTenantUsers?: UserModel[];
  /**
   * The order matters: the first window that holds the moment sets the fee, and the screen's lines
   * follow the same order.
   */
  declare cancellationFees?: BookingCancellationFeeModel[];
  declare acceptRequestDate?: Date;
  declare cancelRequestDate?: Date;
  declare rejectRequestDate?: Date;
  declare cancellationDate?: Date;
  declare voucherOperation?: VoucherOperationModel;
  declare settlementCompleted?: boolean;
  declare additionalInfo?: unknown;
  declare configurableChargeAmount?: PriceModel;

  constructor(answer?: Json | null) {
    // Leaves even the lists undefined, so readers of an empty booking cannot count on
    // `itemPurchases` being an array.
    if (!answer) {
      return;
    }
    copy(this, answer, ['id']);
    // Built even when the answer has no user, as are the item, the prices and the payment below.
    // Test a field inside such a model, not the model itself, to learn whether the server sent it.
    this.user = new UserModel(answer['user']);
    this.bookableItem = new BookableItemModel(answer['bookableItem']);
    this.price = new PriceModel(answer['price']);
    this.totalPrice = new PriceModel(answer['totalPrice']);
    this.chargeAmount = new PriceModel(answer['chargeAmount']);
    this.cancellationCharge = new PriceModel(answer['cancellationCharge']);
    copy(this, answer, ['state', 'bookingCode', 'bookingMethod']);
    this.payment = new PaymentModel(answer['payment']);
    copy(this, answer, ['current', 'availablePaymentProviders', 'allowPaymentNoneForOtherBookings']);
    // Falls back to an empty list, so a booking built from an answer can be looped over without a
    // check.
    this.itemPurchases = listOf(answer['itemPurchases'], (purchase) => new ItemPurchaseModel(purchase)) ?? [];
    this.itemInputValues = listOf(answer['itemInputValues'], (value) => new ItemInputValueModel(value)) ?? [];
    this.startDate = alwaysDate(answer['startDate']);
    setDates(this, answer, ['finishDate']);
    this.creationDate = alwaysDate(answer['creationDate']);
    assign(
      this,
      'flatTenantUsers',
      listOf(answer['flatTenantUsers'], (user) => new UserModel(user)),
    );
    // Has no empty-list fallback, unlike the purchases, so the fee rules use `?? []` when they
    // read it.
    assign(
      this,
      'cancellationFees',
      listOf(answer['cancellationFees'], (fee) => new BookingCancellationFeeModel(fee)),
    );
    setDates(this, answer, [
      'acceptRequestDate',
      'cancelRequestDate',
      'rejectRequestDate',
      'cancellationDate',
    ]);
    // Unlike the payment, this is built on condition, so its absence can tell that there was no
    // voucher operation.
    assign(
      this,
      'voucherOperation',
      builtWhenPresent(answer['voucherOperation'], (operation) => new VoucherOperationModel(operation)),
    );
    copy(this, answer, ['settlementCompleted', 'additionalInfo']);
    this.configurableChargeAmount = new PriceModel(answer['configurableChargeAmount']);
  }
}
