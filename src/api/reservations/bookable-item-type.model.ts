/*
 * Builds a kind of bookable item from an answer, in two stages. The translated labels and the
 * appearance are set even without an answer; the remaining settings follow only when there is one.
 * Nested settings become models of their own, some constructed unconditionally and others only
 * when the answer has them, which decides what a reader must check for.
 */
import type { ApiUtils } from '../core/api.utils';
import { AppearanceModel } from '../model/appearance.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, copyWhenPresent, Json, listOf } from '../model/model-rules';
import { BookingMethodModel } from './booking-method.model';
import { CancellationFeeModel } from './cancellation-fee.model';
import { PaymentConfigModel } from './payment-config.model';
import { PostBookingBlockingPeriodModel } from './post-booking-blocking-period.model';
import { builtWhenPresent, textMap } from './reservation-model-rules';
import { TimeSlotDurationModel } from './time-slot-duration.model';

/** A kind of bookable item (meeting rooms, parking places, ...) with its booking settings. */
export class BookableItemTypeModel {
  declare id?: number;
  declare key?: string;
  declare label?: string;
  declare description?: string;
  declare labelI18n?: Record<string, string>;
  declare organizations?: GroupModel[];
  /** Seconds of one time slot; a booking covers whole slots. */
  declare timeSlotDurationSeconds?: number;
  declare appearance: AppearanceModel;
  declare bookingCodeType?: string;
  declare timeSlotDuration?: TimeSlotDurationModel;
  declare minimumBookingSlots?: number;
  declare updateInProgressBookings?: boolean;
  declare upfrontAvailabilityDays?: number;
  declare cancellationFees?: CancellationFeeModel[];
  declare bookingMethods?: BookingMethodModel[];
  declare postBookingBlockingPeriod?: PostBookingBlockingPeriodModel;
  declare paymentConfigs?: PaymentConfigModel[];

  /**
   * The utils go to the appearance alone. The feature and quota models build their types without
   * them, so they must stay optional.
   */
  constructor(answer?: Json | null, utils?: ApiUtils) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    // Screens read the type's icon unconditionally, so even the empty form has an appearance.
    this.appearance = new AppearanceModel(answer?.['appearance'], utils);
    // Anything moved below this return is missing from the empty form.
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'label', 'description', 'timeSlotDurationSeconds', 'bookingCodeType']);
    // This and the other lists of this class get no empty list as a fallback, so a reader must
    // allow for undefined.
    assign(
      this,
      'organizations',
      listOf(answer['organizations'], (group) => new GroupModel(group)),
    );
    // Constructed even when the answer has no duration, so its presence says nothing about whether
    // one was received.
    this.timeSlotDuration = new TimeSlotDurationModel(answer['timeSlotDuration']);
    copy(this, answer, ['minimumBookingSlots', 'updateInProgressBookings']);
    copyWhenPresent(this, answer, ['upfrontAvailabilityDays']);
    assign(
      this,
      'cancellationFees',
      listOf(answer['cancellationFees'], (fee) => new CancellationFeeModel(fee)),
    );
    assign(
      this,
      'bookingMethods',
      listOf(answer['bookingMethods'], (method) => new BookingMethodModel(method)),
    );
    // Unlike the slot duration, the blocking period is built only when the answer has one, so its
    // absence can be told from the field.
    assign(
      this,
      'postBookingBlockingPeriod',
      builtWhenPresent(
        answer['postBookingBlockingPeriod'],
        (period) => new PostBookingBlockingPeriodModel(period),
      ),
    );
    assign(
      this,
      'paymentConfigs',
      listOf(answer['paymentConfigs'], (config) => new PaymentConfigModel(config)),
    );
  }
}
