import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf, setDates } from '../model/model-rules';
import { AppointmentEmailConfigModel } from './appointment-email-config.model';
import { BookableItemFeatureValueModel } from './bookable-item-feature-value.model';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { CancellationFeeModel } from './cancellation-fee.model';
import { InputItemModel } from './input-item.model';
import { PostBookingBlockingPeriodModel } from './post-booking-blocking-period.model';
import { PriceModel } from './price.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { builtWhenPresent, textMap } from './reservation-model-rules';
import { ScheduleAvailabilityModel } from './schedule-availability.model';

/** Something that can be booked: a meeting room, a parking place, ... */
export class BookableItemModel {
  declare labelI18n?: Record<string, string>;
  declare descriptionI18n?: Record<string, string>;
  declare id?: number;
  declare key?: string;
  declare label?: string;
  declare description?: string;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare notApplicableForVouchers?: boolean;
  declare allowPaymentNoneForOtherBookings?: boolean;
  declare images?: AttachmentModel[];
  declare attachments?: AttachmentModel[];
  declare type: BookableItemTypeModel;
  declare appointmentEmailConfig?: AppointmentEmailConfigModel;
  declare featureValues?: BookableItemFeatureValueModel[];
  /** The item's base price. */
  declare price?: PriceModel;
  declare coverImage?: AttachmentModel;
  declare active?: boolean;
  declare bookableStartDate?: Date;
  declare bookableFinishDate?: Date;
  declare scheduleAvailability?: ScheduleAvailabilityModel;
  declare scheduleAvailabilityRestrictions?: unknown;
  /** The extras that can be added to a booking of this item. */
  declare availablePurchasableItems?: PurchasableItemModel[];
  /** The fields a booking of this item asks for. */
  declare inputs?: InputItemModel[];
  /** Staggered prices by length of booking. */
  declare priceTable?: PriceModel[];
  declare cancellationFees?: CancellationFeeModel[];
  declare postBookingBlockingPeriod?: PostBookingBlockingPeriodModel;
  /** When set it replaces the type's value. */
  declare upfrontAvailabilityDays?: number;
  /** True lifts any limit on how far ahead the item can be booked. */
  declare noUpfrontAvailability?: boolean;

  constructor(answer?: Json | null) {
    assign(this, 'labelI18n', textMap(answer, 'labelI18n'));
    assign(this, 'descriptionI18n', textMap(answer, 'descriptionI18n'));
    // Screens read the slot length through the type of any item, also of an item a booking
    // answer left out, so every item has a type to read from.
    this.type = new BookableItemTypeModel(answer?.['type']);
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'key', 'label', 'description']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    copy(this, answer, ['notApplicableForVouchers', 'allowPaymentNoneForOtherBookings']);
    this.images = listOf(answer['images'], (image) => new AttachmentModel(image)) ?? [];
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file)) ?? [];
    this.appointmentEmailConfig = new AppointmentEmailConfigModel(answer['appointmentEmailConfig']);
    assign(
      this,
      'featureValues',
      listOf(answer['featureValues'], (value) => new BookableItemFeatureValueModel(value)),
    );
    this.price = new PriceModel(answer['price']);
    assign(
      this,
      'coverImage',
      builtWhenPresent(answer['coverImage'], (image) => new AttachmentModel(image)),
    );
    copy(this, answer, ['active']);
    setDates(this, answer, ['bookableStartDate', 'bookableFinishDate']);
    assign(
      this,
      'scheduleAvailability',
      builtWhenPresent(answer['scheduleAvailability'], (schedule) => new ScheduleAvailabilityModel(schedule)),
    );
    copy(this, answer, ['scheduleAvailabilityRestrictions']);
    this.availablePurchasableItems =
      listOf(answer['availablePurchasableItems'], (extra) => new PurchasableItemModel(extra)) ?? [];
    this.inputs = listOf(answer['inputs'], (input) => new InputItemModel(input)) ?? [];
    this.priceTable = listOf(answer['priceTable'], (price) => new PriceModel(price)) ?? [];
    this.cancellationFees = listOf(answer['cancellationFees'], (fee) => new CancellationFeeModel(fee)) ?? [];
    assign(
      this,
      'postBookingBlockingPeriod',
      builtWhenPresent(
        answer['postBookingBlockingPeriod'],
        (period) => new PostBookingBlockingPeriodModel(period),
      ),
    );
    copy(this, answer, ['upfrontAvailabilityDays', 'noUpfrontAvailability']);
  }
}
