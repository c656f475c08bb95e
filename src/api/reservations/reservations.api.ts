/*
 * Turns calls about reservations into requests to the backend and reads the answers into model
 * classes. Each method picks a path from the readonly templates, fills its placeholders and hands
 * the result to a shared helper: the inherited `page` and `one` or the private `list` for reads,
 * `send` for most writes, `remove` or `removeSeveral` for deletes, `setState` for booking
 * decisions. The helpers written here wrap the call in `defer`, so nothing is sent before someone
 * subscribes, and a second subscription sends the request again. No method stores an answer in a
 * field, so the methods depend on no order of calls and a caller who wants fresh data reads again.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { RecordRequestsApi } from '../core/record-requests.api';
import { fillPath, PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { ModelClass, PageModel } from '../model/page.model';
import { UserModel } from '../model/user.model';
import { BookableItemAvailabilityModel } from './bookable-item-availability.model';
import { BookableItemCurrentQuotaModel } from './bookable-item-current-quota.model';
import { BookableItemFeatureModel } from './bookable-item-feature.model';
import { BookableItemQuotaModel } from './bookable-item-quota.model';
import { BookableItemTypeModel } from './bookable-item-type.model';
import { BookableItemModel } from './bookable-item.model';
import { BookingCodeTypeModel } from './booking-code-type.model';
import { InputItemModel } from './input-item.model';
import { ItemBookingStateEnum } from './item-booking-state.enum';
import { ItemBookingModel } from './item-booking.model';
import { ItemInputValueModel } from './item-input-value.model';
import { PurchasableItemCategoryModel } from './purchasable-item-category.model';
import { PurchasableItemProviderModel } from './purchasable-item-provider.model';
import { PurchasableItemModel } from './purchasable-item.model';
import { PurchaseOrderModel } from './purchase-order.model';
import { ReminderConfigModel } from './reminder-config.model';
import { VoucherOperationModel } from './voucher-operation.model';

/** A record addressed by its id. */
export interface RecordWithId {
  /**
   * Optional and nullable so that a record not yet stored still fits the type. The compiler
   * therefore does not prove that an id is there; a caller about to delete has to know that the
   * record has one, because the path is built from it.
   */
  id?: number | string | null;
}

/** Which item to read, as a deep link or a list names it. */
export interface BookableItemRequest {
  bookableItemId: PathValue;
  /**
   * Passed on as the query value of the same name. Leaving it out and setting it to `undefined`
   * mean the same; an empty string still counts as given.
   */
  expand?: string;
}

/**
 * The client of the reservation domain: bookable items, their types, features, availability and
 * prices, bookings with their dry runs and state changes, input values, extras with their
 * providers, categories and orders, quotas, reminders and the users who may book without paying.
 */
@Injectable({ providedIn: 'root' })
export class ReservationsApi extends RecordRequestsApi {
  /**
   * Needed for attachments alone; the other requests go through the inherited `api`.
   */
  private readonly upload = inject(UploadService);
  /**
   * Handed to the inherited helpers when bookable item types are read or updated. The other
   * records are requested without it.
   */
  private readonly utils = inject(ApiUtils);

  /**
   * Templates are kept apart from the methods that fill them. A path without a placeholder is used
   * as it stands, for a whole collection or a fixed resource; one with ":id" must go through
   * `setId` or `recordPath` first. The same ":id" means an item, a type, a booking or another
   * record, depending on the segment before it.
   */
  readonly bookableItemsURL = '/api/reservations/bookableitems';
  readonly bookableItemURL = '/api/reservations/bookableitems/:id';
  readonly bookableItemAvailabilityURL = '/api/reservations/bookableitems/:id/availability';
  /**
   * A fixed path beside the items, not below one of them: "pricerange" stands where an item id
   * would stand, and the type to price is chosen by a query value.
   */
  readonly priceRangeURL = '/api/reservations/bookableitems/pricerange';
  readonly bookableItemQuotaURL = '/api/reservations/bookableitems/:id/quota';
  readonly bookableItemCurrentQuotaURL = '/api/reservations/bookableitems/:id/currentquota';
  readonly addAmountToCurrentQuotaURL = '/api/reservations/bookableitems/:id/currentquota/addamount';
  readonly voucherOperationsURL = '/api/reservations/bookableitems/:id/quota/voucheroperations';
  readonly featuresURL = '/api/reservations/features';
  readonly featureURL = '/api/reservations/features/:id';
  readonly bookingCodeTypesURL = '/api/reservations/bookingcodetypes';
  readonly typesURL = '/api/reservations/types';
  readonly typeURL = '/api/reservations/types/:id';
  readonly notifiableUsersURL = '/api/reservations/types/:id/notifiableusers';
  readonly typeProvidersURL = '/api/reservations/types/:id/purchasableitemproviders';
  readonly reminderConfigURL = '/api/reservations/types/:id/reminderconfig';
  readonly paymentNoneUsersURL = '/api/reservations/types/:id/paymentnoneauthorizedusers';
  /**
   * Two placeholders: ":id" is the bookable item type and ":userId" the user. `setId` knows only
   * ":id", so this template is filled with `fillPath` directly.
   */
  readonly paymentNoneUserURL = '/api/reservations/types/:id/paymentnoneauthorizedusers/:userId';
  readonly bookingsURL = '/api/reservations/bookings';
  readonly bookingURL = '/api/reservations/bookings/:id';
  readonly bookingDatesURL = '/api/reservations/bookings/:id/dates';
  readonly bookingStateURL = '/api/reservations/bookings/:id/state';
  readonly applicableQuotasURL = '/api/reservations/bookings/applicablequotas';
  readonly myBookingsURL = '/api/users/me/reservations/bookings';
  readonly bookingsAvailabilityURL = '/api/users/me/reservations/bookings/availability';
  /**
   * The placeholder is ":key", so `setId` cannot fill it either.
   */
  readonly inputValuesByKeyURL = '/api/users/me/reservations/bookings/iteminputvalues/keys/:key';
  readonly purchasableItemsURL = '/api/reservations/purchasableitems';
  readonly purchasableItemURL = '/api/reservations/purchasableitems/:id';
  readonly availablePurchasableItemsURL = '/api/reservations/availablepurchasableitems';
  readonly categoriesURL = '/api/reservations/purchasableitemcategories';
  readonly providersURL = '/api/reservations/purchasableitemproviders';
  readonly providerURL = '/api/reservations/purchasableitemproviders/:id';
  readonly purchaseOrdersURL = '/api/reservations/purchaseorders';
  readonly purchaseOrderURL = '/api/reservations/purchaseorders/:id';
  readonly myPurchaseOrdersURL = '/api/users/me/reservations/purchaseorders';
  readonly inputsURL = '/api/reservations/inputs';
  readonly inputURL = '/api/reservations/inputs/:id';
  readonly uploadAttachmentsURL = '/api/reservations/attachments';
  readonly copyrightURL = '/api/reservations/attachments/:fileId/copyright';

  /** Fills ":id" of a path template; ids from outside (a deep link) are encoded like any other. */
  setId(template: string, id: PathValue | null | undefined): string {
    // Only the placeholder named "id" gets a value here. For example, the template of a booking's
    // dates with id 15 becomes /api/reservations/bookings/15/dates.
    return fillPath(template, { id });
  }

  // Bookable items, availability and prices.

  getBookableItems(query?: QueryMap, options?: RequestOptions): Observable<PageModel<BookableItemModel>> {
    // The query narrows the list and the options concern the request itself; they stay two
    // arguments, in this order, throughout the paged reads.
    return this.page(this.bookableItemsURL, BookableItemModel, query, options);
  }

  /** Sends `expand` only when it is given, so a plain read has no query at all. */
  getBookableItemById(request: BookableItemRequest): Observable<BookableItemModel> {
    // Tests for `undefined` rather than for a falsy value. With `{ bookableItemId: 12, expand: 'x'
    // }` the query is `{ expand: 'x' }`; with `{ bookableItemId: 12 }` it is `undefined`, not an
    // object with an empty entry.
    const query = request.expand === undefined ? undefined : { expand: request.expand };
    return this.one(this.setId(this.bookableItemURL, request.bookableItemId), BookableItemModel, query);
  }

  /**
   * Posts to the collection, so an id inside the record has no influence on the address. Use the
   * observable's value afterwards, since it is read from the answer and not from the record passed
   * in.
   */
  createBookableItem(record: BookableItemModel, options?: QueryAndOptions): Observable<BookableItemModel> {
    return this.send('post', this.bookableItemsURL, record, options, BookableItemModel);
  }

  /**
   * The address comes from the record itself through `recordPath`, so changing the record's id
   * before the call changes which item is written. The PUT methods of this class take
   * `RequestOptions`, while those that POST or PATCH take `QueryAndOptions`.
   */
  updateBookableItem(record: BookableItemModel, options?: RequestOptions): Observable<BookableItemModel> {
    return this.send(
      'put',
      this.recordPath(this.bookableItemURL, record),
      record,
      options,
      BookableItemModel,
    );
  }

  /**
   * Same address and same record as the PUT above; only the verb differs, which by HTTP convention
   * marks a partial change rather than a replacement.
   */
  patchBookableItem(record: BookableItemModel, options?: QueryAndOptions): Observable<BookableItemModel> {
    return this.send(
      'patch',
      this.recordPath(this.bookableItemURL, record),
      record,
      options,
      BookableItemModel,
    );
  }

  /**
   * `recordPath` runs when this method is called, but the DELETE is issued on subscription. The id
   * is thus fixed at call time, even if the record changes in between.
   */
  deleteBookableItem(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.bookableItemURL, record), options);
  }

  /**
   * Addresses the collection and hands over the records, instead of sending one DELETE per record
   * path as a loop over the single delete would.
   */
  deleteSeveralBookableItems(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.bookableItemsURL, records);
  }

  getBookableItemAvailability(
    itemId: PathValue,
    query?: QueryMap,
  ): Observable<BookableItemAvailabilityModel> {
    return this.one(
      this.setId(this.bookableItemAvailabilityURL, itemId),
      BookableItemAvailabilityModel,
      query,
    );
  }

  /**
   * The key travels in the query object even when the argument is omitted, then with the value
   * `undefined`. The answer is passed on as it arrives, with no model around it, so callers get an
   * untyped value.
   */
  getPriceRange(bookableItemTypeKey?: string): Observable<any> {
    return defer(() => this.api.get(this.priceRangeURL, { bookableItemTypeKey }));
  }

  getFeatures(query?: QueryMap, options?: RequestOptions): Observable<PageModel<BookableItemFeatureModel>> {
    return this.page(this.featuresURL, BookableItemFeatureModel, query, options);
  }

  getFeatureById(id: PathValue, query?: QueryMap): Observable<BookableItemFeatureModel> {
    return this.one(this.setId(this.featureURL, id), BookableItemFeatureModel, query);
  }

  createFeature(
    record: BookableItemFeatureModel,
    options?: QueryAndOptions,
  ): Observable<BookableItemFeatureModel> {
    return this.send('post', this.featuresURL, record, options, BookableItemFeatureModel);
  }

  updateFeature(
    record: BookableItemFeatureModel,
    options?: RequestOptions,
  ): Observable<BookableItemFeatureModel> {
    return this.send(
      'put',
      this.recordPath(this.featureURL, record),
      record,
      options,
      BookableItemFeatureModel,
    );
  }

  deleteFeature(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.featureURL, record), options);
  }

  /**
   * Takes the whole records, as the other bulk deletes do; objects that carry just an id are
   * enough for the type.
   */
  deleteSeveralFeatures(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.featuresURL, records);
  }

  /**
   * A plain array, not a page: the answer goes through `list`, so callers get no paging data, and
   * an answer that is not an array becomes an empty list.
   */
  getBookingCodeTypes(query?: QueryMap): Observable<BookingCodeTypeModel[]> {
    return this.list(this.bookingCodeTypesURL, BookingCodeTypeModel, query);
  }

  // Bookable item types and their settings.

  getBookableItemTypes(query?: QueryMap): Observable<PageModel<BookableItemTypeModel>> {
    // `utils` is the fifth positional argument of the helper, so the `undefined` in the place of
    // the options has to stay; without it the utilities would be taken for options.
    return this.page(this.typesURL, BookableItemTypeModel, query, undefined, this.utils);
  }

  getBookableItemTypeById(id: PathValue, query?: QueryMap): Observable<BookableItemTypeModel> {
    return this.one(this.setId(this.typeURL, id), BookableItemTypeModel, query, undefined, this.utils);
  }

  createBookableItemType(
    record: BookableItemTypeModel,
    options?: QueryAndOptions,
  ): Observable<BookableItemTypeModel> {
    return this.send('post', this.typesURL, record, options, BookableItemTypeModel);
  }

  updateBookableItemType(
    record: BookableItemTypeModel,
    options?: RequestOptions,
  ): Observable<BookableItemTypeModel> {
    // Passes `utils` after the model class, as the reads of types do, so the answer of an update
    // is handled with the same utilities as a read.
    return this.send(
      'put',
      this.recordPath(this.typeURL, record),
      record,
      options,
      BookableItemTypeModel,
      this.utils,
    );
  }

  deleteBookableItemType(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.typeURL, record), options);
  }

  deleteSeveralBookableItemTypes(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.typesURL, records);
  }

  /** The users told about bookings of a type; entries without an id are no users and are dropped. */
  getNotifiableUsersByBookableItemTypeId(typeId: PathValue, query?: QueryMap): Observable<UserModel[]> {
    // The filter works on finished models, after `listAnswer` has turned each element into a
    // `UserModel`. It can only shorten the list, so the result may hold fewer entries than the
    // backend sent.
    return this.list(this.setId(this.notifiableUsersURL, typeId), UserModel, query).pipe(
      map((users) => users.filter((user) => user.id !== undefined)),
    );
  }

  /**
   * Filling the path and preparing the body both happen inside `defer`. An exception in either
   * reaches the subscriber as an error notification instead of being thrown at the caller, and the
   * body is read anew for each subscription.
   */
  updateNotifiableUsersByBookableItemTypeId(
    typeId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<any> {
    return defer(() =>
      this.api.put(this.setId(this.notifiableUsersURL, typeId), toRequestBody(body), options),
    );
  }

  /**
   * Providers of one type only, as a plain array; `getPurchasableItemProviders` asks for them
   * across types and gives a page.
   */
  getBookableItemTypePurchasableItemProviders(
    typeId: PathValue,
    query?: QueryMap,
  ): Observable<PurchasableItemProviderModel[]> {
    return this.list(this.setId(this.typeProvidersURL, typeId), PurchasableItemProviderModel, query);
  }

  updateBookableItemTypePurchasableItemProviders(
    typeId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<PurchasableItemProviderModel> {
    return this.send(
      'put',
      this.setId(this.typeProvidersURL, typeId),
      body,
      options,
      PurchasableItemProviderModel,
    );
  }

  getBookableItemTypeReminderConfig(typeId: PathValue, query?: QueryMap): Observable<ReminderConfigModel> {
    return this.one(this.setId(this.reminderConfigURL, typeId), ReminderConfigModel, query);
  }

  /**
   * The type id chooses the configuration, not an id in the body: there is one reminder path per
   * type, and the read, the update and the delete share it.
   */
  updateBookableItemTypeReminderConfig(
    typeId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<ReminderConfigModel> {
    return this.send('put', this.setId(this.reminderConfigURL, typeId), body, options, ReminderConfigModel);
  }

  deleteBookableItemTypeReminderConfig(typeId: PathValue, options?: DeleteOptions): Observable<any> {
    return this.remove(this.setId(this.reminderConfigURL, typeId), options);
  }

  getPaymentNoneAuthorizedUsers(typeId: PathValue, query?: QueryMap): Observable<PageModel<UserModel>> {
    return this.page(this.setId(this.paymentNoneUsersURL, typeId), UserModel, query);
  }

  /**
   * The body comes first and the type id second, the reverse of the reminder and provider updates.
   * As `body` is `unknown`, the compiler accepts any value in that place and will not report a
   * mix-up there.
   */
  addPaymentNoneAuthorizedUser(
    body: unknown,
    typeId: PathValue,
    options?: QueryAndOptions,
  ): Observable<UserModel> {
    return this.send('post', this.setId(this.paymentNoneUsersURL, typeId), body, options, UserModel);
  }

  updatePaymentNoneAuthorizedUsers(
    body: unknown,
    typeId: PathValue,
    options?: RequestOptions,
  ): Observable<UserModel> {
    return this.send('put', this.setId(this.paymentNoneUsersURL, typeId), body, options, UserModel);
  }

  /**
   * Both ids have the same type, so swapping them compiles and addresses another record. The user
   * comes first: `(7, 3)` deletes /api/reservations/types/3/paymentnoneauthorizedusers/7, which is
   * user 7 of type 3.
   */
  deletePaymentNoneAuthorizedUser(
    userId: PathValue,
    typeId: PathValue,
    options?: DeleteOptions,
  ): Observable<any> {
    return this.remove(fillPath(this.paymentNoneUserURL, { id: typeId, userId }), options);
  }

  /**
   * The records listed are users, while the type id fills the collection path; the deletion
   * therefore concerns the list of this one type.
   */
  deleteSeveralPaymentNoneAuthorizedUsers(
    users: readonly RecordWithId[],
    typeId: PathValue,
  ): Observable<any> {
    return this.removeSeveral(this.setId(this.paymentNoneUsersURL, typeId), users);
  }

  // Item bookings.

  getItemBookings(query?: QueryMap, options?: RequestOptions): Observable<PageModel<ItemBookingModel>> {
    return this.page(this.bookingsURL, ItemBookingModel, query, options);
  }

  /**
   * Differs from `getItemBookings` only by its path below "users/me". No user id is passed, so
   * whose bookings come back is settled by the session and not by an argument.
   */
  getMyItemBookings(query?: QueryMap, options?: RequestOptions): Observable<PageModel<ItemBookingModel>> {
    return this.page(this.myBookingsURL, ItemBookingModel, query, options);
  }

  /** Bookable candidates (state `BOOKING_AVAILABLE`), each for one item free in the period asked for. */
  getItemBookingsAvailability(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<ItemBookingModel>> {
    // The candidates share the model of stored bookings, so code that shows bookings can take
    // both. The state tells them apart.
    return this.page(this.bookingsAvailabilityURL, ItemBookingModel, query, options);
  }

  getItemBookingById(id: PathValue, query?: QueryMap): Observable<ItemBookingModel> {
    return this.one(this.setId(this.bookingURL, id), ItemBookingModel, query);
  }

  /** Stores a booking, or with the option "dry-run" true only has it checked and priced. */
  book(booking: ItemBookingModel, options?: QueryAndOptions): Observable<ItemBookingModel> {
    // A dry run and a real booking use the same path, body and model; only the option differs. A
    // caller cannot tell from the type of the result whether something was stored, and has to
    // remember what it asked for.
    return this.send('post', this.bookingsURL, booking, options, ItemBookingModel);
  }

  /**
   * Takes the id apart from the booking, unlike the patches that use `recordPath`. The path
   * follows the `id` argument even if the booking object carries another one or none.
   */
  editItemBooking(
    id: PathValue,
    booking: ItemBookingModel,
    options?: QueryAndOptions,
  ): Observable<ItemBookingModel> {
    return this.send('patch', this.setId(this.bookingURL, id), booking, options, ItemBookingModel);
  }

  /**
   * Dates have a path of their own, apart from the PATCH of the booking. The answer is passed on
   * untyped, so a caller who needs the changed booking reads it with `getItemBookingById`.
   */
  updateItemBookingDates(id: PathValue, body: unknown, options?: RequestOptions): Observable<any> {
    return defer(() => this.api.put(this.setId(this.bookingDatesURL, id), toRequestBody(body), options));
  }

  /**
   * For a booking that already stands. Withdrawing one that is still a request has its own state
   * and method below; neither method looks at the current state, so the caller picks the fitting
   * one.
   */
  cancelItemBooking(id: PathValue, options?: RequestOptions): Observable<any> {
    return this.setState(id, ItemBookingStateEnum.BOOKING_CANCELLED, options);
  }

  cancelItemBookingRequest(id: PathValue, options?: RequestOptions): Observable<any> {
    return this.setState(id, ItemBookingStateEnum.BOOKING_REQUEST_CANCELLED, options);
  }

  /**
   * Accepting has no state of its own here: an accepted request simply becomes an active booking.
   * Rejecting, by contrast, leaves a state that shows it was once a request.
   */
  acceptItemBookingRequest(id: PathValue, options?: RequestOptions): Observable<any> {
    return this.setState(id, ItemBookingStateEnum.BOOKING_ACTIVE, options);
  }

  rejectItemBookingRequest(id: PathValue, options?: RequestOptions): Observable<any> {
    return this.setState(id, ItemBookingStateEnum.BOOKING_REQUEST_REJECTED, options);
  }

  /** Values the signed-in user entered earlier for the input field with this key. */
  getItemInputValuesByKey(key: PathValue, query?: QueryMap): Observable<PageModel<ItemInputValueModel>> {
    // Calls `fillPath` with `key`, because the template holds ":key" in place of ":id".
    return this.page(fillPath(this.inputValuesByKeyURL, { key }), ItemInputValueModel, query);
  }

  /**
   * A computation sent as POST because its input is a body, so `list`, which only does GET, cannot
   * serve. The answer still goes through `listAnswer` and follows the same rule: anything but an
   * array gives an empty list.
   */
  computeBookableItemApplicableQuotas(
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<BookableItemCurrentQuotaModel[]> {
    return defer(() => this.api.post(this.applicableQuotasURL, toRequestBody(body), options)).pipe(
      map((answer) => listAnswer(answer, BookableItemCurrentQuotaModel)),
    );
  }

  // Extras, orders and quotas.

  getPurchasableItems(query?: QueryMap): Observable<PageModel<PurchasableItemModel>> {
    return this.page(this.purchasableItemsURL, PurchasableItemModel, query);
  }

  getPurchasableItemById(id: PathValue, query?: QueryMap): Observable<PurchasableItemModel> {
    return this.one(this.setId(this.purchasableItemURL, id), PurchasableItemModel, query);
  }

  createPurchasableItem(
    record: PurchasableItemModel,
    options?: QueryAndOptions,
  ): Observable<PurchasableItemModel> {
    return this.send('post', this.purchasableItemsURL, record, options, PurchasableItemModel);
  }

  updatePurchasableItem(
    record: PurchasableItemModel,
    options?: RequestOptions,
  ): Observable<PurchasableItemModel> {
    return this.send(
      'put',
      this.recordPath(this.purchasableItemURL, record),
      record,
      options,
      PurchasableItemModel,
    );
  }

  deletePurchasableItem(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.purchasableItemURL, record), options);
  }

  deleteSeveralPurchasableItems(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.purchasableItemsURL, records);
  }

  /**
   * Same model as `getPurchasableItems` but another collection path, whose answer depends on the
   * query given. Its entries are purchasable items, not a separate kind of record.
   */
  getAvailablePurchasableItems(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<PurchasableItemModel>> {
    return this.page(this.availablePurchasableItemsURL, PurchasableItemModel, query, options);
  }

  getPurchasableItemCategories(
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<PageModel<PurchasableItemCategoryModel>> {
    return this.page(this.categoriesURL, PurchasableItemCategoryModel, query, options);
  }

  getPurchasableItemProviders(query?: QueryMap): Observable<PageModel<PurchasableItemProviderModel>> {
    return this.page(this.providersURL, PurchasableItemProviderModel, query);
  }

  getPurchasableItemProviderById(id: PathValue, query?: QueryMap): Observable<PurchasableItemProviderModel> {
    return this.one(this.setId(this.providerURL, id), PurchasableItemProviderModel, query);
  }

  createPurchasableItemProvider(
    record: PurchasableItemProviderModel,
    options?: QueryAndOptions,
  ): Observable<PurchasableItemProviderModel> {
    return this.send('post', this.providersURL, record, options, PurchasableItemProviderModel);
  }

  updatePurchasableItemProvider(
    record: PurchasableItemProviderModel,
    options?: RequestOptions,
  ): Observable<PurchasableItemProviderModel> {
    return this.send(
      'put',
      this.recordPath(this.providerURL, record),
      record,
      options,
      PurchasableItemProviderModel,
    );
  }

  deletePurchasableItemProvider(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.providerURL, record), options);
  }

  /**
   * Takes an array like the other bulk deletes, although its name is in the singular.
   */
  deleteSeveralPurchasableItemProvider(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.providersURL, records);
  }

  getPurchaseOrders(query?: QueryMap): Observable<PageModel<PurchaseOrderModel>> {
    return this.page(this.purchaseOrdersURL, PurchaseOrderModel, query);
  }

  getMyPurchaseOrders(query?: QueryMap): Observable<PageModel<PurchaseOrderModel>> {
    return this.page(this.myPurchaseOrdersURL, PurchaseOrderModel, query);
  }

  getPurchaseOrderById(id: PathValue, query?: QueryMap): Observable<PurchaseOrderModel> {
    return this.one(this.setId(this.purchaseOrderURL, id), PurchaseOrderModel, query);
  }

  createPurchaseOrder(record: PurchaseOrderModel, options?: QueryAndOptions): Observable<PurchaseOrderModel> {
    return this.send('post', this.purchaseOrdersURL, record, options, PurchaseOrderModel);
  }

  /**
   * Orders are changed by PATCH in this class, with the address taken from the record. The order
   * must therefore carry the id it was stored under.
   */
  patchPurchaseOrder(record: PurchaseOrderModel, options?: QueryAndOptions): Observable<PurchaseOrderModel> {
    return this.send(
      'patch',
      this.recordPath(this.purchaseOrderURL, record),
      record,
      options,
      PurchaseOrderModel,
    );
  }

  /**
   * Reads the quota defined for an item. The current quota below is a separate resource with its
   * own path and model, so one cannot stand in for the other.
   */
  getBookableItemQuota(itemId: PathValue, query?: QueryMap): Observable<BookableItemQuotaModel> {
    return this.one(this.setId(this.bookableItemQuotaURL, itemId), BookableItemQuotaModel, query);
  }

  updateBookableItemQuota(
    itemId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<BookableItemQuotaModel> {
    return this.send(
      'put',
      this.setId(this.bookableItemQuotaURL, itemId),
      body,
      options,
      BookableItemQuotaModel,
    );
  }

  /**
   * Removes the quota resource of the item; the item itself has a different path and is not
   * addressed.
   */
  deleteBookableItemQuota(itemId: PathValue, options?: DeleteOptions): Observable<any> {
    return this.remove(this.setId(this.bookableItemQuotaURL, itemId), options);
  }

  getBookableItemCurrentQuota(
    itemId: PathValue,
    query?: QueryMap,
  ): Observable<BookableItemCurrentQuotaModel> {
    return this.one(
      this.setId(this.bookableItemCurrentQuotaURL, itemId),
      BookableItemCurrentQuotaModel,
      query,
    );
  }

  /**
   * Answers with a voucher operation, not with the new quota. A caller who shows the current quota
   * has to read it again with `getBookableItemCurrentQuota` once this has completed.
   */
  addAmountToCurrentQuota(
    itemId: PathValue,
    body: unknown,
    options?: QueryAndOptions,
  ): Observable<VoucherOperationModel> {
    return this.send(
      'post',
      this.setId(this.addAmountToCurrentQuotaURL, itemId),
      body,
      options,
      VoucherOperationModel,
    );
  }

  getBookableItemVoucherOperations(
    itemId: PathValue,
    query?: QueryMap,
  ): Observable<PageModel<VoucherOperationModel>> {
    return this.page(this.setId(this.voucherOperationsURL, itemId), VoucherOperationModel, query);
  }

  // Input field definitions and attachments.

  getInputItems(query?: QueryMap): Observable<PageModel<InputItemModel>> {
    return this.page(this.inputsURL, InputItemModel, query);
  }

  getInputItemById(id: PathValue, query?: QueryMap): Observable<InputItemModel> {
    return this.one(this.setId(this.inputURL, id), InputItemModel, query);
  }

  createInputItem(record: InputItemModel, options?: QueryAndOptions): Observable<InputItemModel> {
    return this.send('post', this.inputsURL, record, options, InputItemModel);
  }

  updateInputItem(record: InputItemModel, options?: RequestOptions): Observable<InputItemModel> {
    return this.send('put', this.recordPath(this.inputURL, record), record, options, InputItemModel);
  }

  deleteInputItem(record: RecordWithId, options?: DeleteOptions): Observable<any> {
    return this.remove(this.recordPath(this.inputURL, record), options);
  }

  deleteSeveralInputItems(records: readonly RecordWithId[]): Observable<any> {
    return this.removeSeveral(this.inputsURL, records);
  }

  /**
   * Goes through the `UploadService` and gives its `UploadedFileAnswer`, not a model of this
   * domain. The path has no placeholder, so which record the file belongs to is not part of the
   * address.
   */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /**
   * Hands over the unfilled template with the file id beside it. The template uses ":fileId", so
   * passing it through `setId` would not fill the placeholder.
   */
  updateCopyright(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, body, options);
  }

  /** The reservation backend keeps no display names of its files; fails at once. */
  updateDisplayname(_fileId: PathValue, _body: unknown, _options?: RequestOptions): Observable<never> {
    // The arguments are there to keep the signature and are not used. `Observable<never>` tells
    // callers that no value will come, so only an error handler has something to do.
    return displayNameNotSupported();
  }

  // The state of a booking travels as its bare name, not as a quoted JSON text.
  private setState(id: PathValue, state: ItemBookingStateEnum, options?: RequestOptions): Observable<any> {
    // Shared by the four decisions above, which differ only in the state they pass. The state goes
    // to `put` directly, without `toRequestBody`, so that the bare name stays as it is.
    return defer(() => this.api.put(this.setId(this.bookingStateURL, id), state, options));
  }

  /**
   * For answers that are bare arrays. Only the GET sits inside `defer`; the path is already filled
   * when it arrives here, so a fault in filling it shows at the call and not at the subscription.
   */
  private list<T>(path: string, model: ModelClass<T>, query?: QueryMap): Observable<T[]> {
    return defer(() => this.api.get(path, query)).pipe(map((answer) => listAnswer(answer, model)));
  }

  /**
   * Wraps a single DELETE so that calling a delete method without subscribing removes nothing. The
   * answer is passed on unread.
   */
  private remove(path: string, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(path, options));
  }
}

/**
 * Never fails on the outer shape: `null`, an object or a text gives `[]`. Inside an array each
 * element yields one model, so `[a, null]` gives two. `null` is turned into `undefined` first,
 * because in JavaScript a default parameter takes effect for `undefined` but not for `null`.
 */
function listAnswer<T>(answer: unknown, model: ModelClass<T>): T[] {
  return Array.isArray(answer) ? answer.map((element: Json) => new model(element ?? undefined)) : [];
}
