import { catchError, defer, map, Observable, of, switchMap, tap, throwError } from 'rxjs';
import { PathValue } from '../core/path.utils';
import { BookingError } from './booking-error';
import {
  cancellationFeeOfTheMoment,
  candidateQuery,
  DRY_RUN,
  ExtraChoice,
  InputValues,
  inputValuesFor,
  missingMandatoryInputs,
  purchasesFor,
} from './booking-rules';
import { ItemBookingStateEnum } from './item-booking-state.enum';
import { ItemBookingModel } from './item-booking.model';
import { ItemPurchaseModel } from './item-purchase.model';
import { PriceModel } from './price.model';
import type { ReservationsApi } from './reservations.api';

/** A copy that keeps the booking's field values and its own lists of extras and inputs. */
function snapshot(booking: ItemBookingModel): ItemBookingModel {
  return Object.assign(Object.create(ItemBookingModel.prototype) as ItemBookingModel, booking, {
    itemPurchases: [...(booking.itemPurchases ?? [])],
    itemInputValues: [...(booking.itemInputValues ?? [])],
  });
}

/**
 * One booking on its way from a candidate (or a stored booking being changed) to a stored
 * booking: priced by dry runs, held at its last good state, checked before it is sent. Screens
 * hold one per booking screen and show `booking`; every operation is lazy and fails with a
 * `BookingError` that carries the alert to show.
 */
export class BookingDraft {
  /** The booking as the screen shows it. */
  booking: ItemBookingModel;
  /** The last booking the backend accepted for a period (or the stored one, when editing began). */
  private restorePoint: ItemBookingModel;

  constructor(
    private readonly api: ReservationsApi,
    booking: ItemBookingModel,
    /** A stored booking being changed (PATCH of its own address) rather than a new one (POST). */
    readonly editing = booking.id !== undefined,
  ) {
    this.booking = booking;
    this.restorePoint = snapshot(booking);
  }

  /**
   * The candidate booking of one item for a period: the first the backend offers, or none when
   * the period cannot be booked.
   */
  static candidate(
    api: ReservationsApi,
    bookableItemId: PathValue,
    startDate: Date,
    finishDate: Date,
  ): Observable<BookingDraft | undefined> {
    return api
      .getItemBookingsAvailability(candidateQuery(bookableItemId, startDate, finishDate))
      .pipe(map((page) => (page.content?.[0] ? new BookingDraft(api, page.content[0], false) : undefined)));
  }

  /** A copy of the last good booking, to show its period again. */
  get lastGood(): ItemBookingModel {
    return snapshot(this.restorePoint);
  }

  /**
   * New dates of a stored booking, priced by a dry run. The answer becomes the booking and the
   * new point to return to; a refusal brings back the last good booking and its dates.
   */
  changeDates(startDate: Date, finishDate: Date): Observable<ItemBookingModel> {
    return defer(() => {
      this.booking.startDate = startDate;
      this.booking.finishDate = finishDate;
      return this.dryRun().pipe(
        tap((priced) => (this.restorePoint = snapshot(priced))),
        catchError((failure: unknown) => {
          this.booking = snapshot(this.restorePoint);
          return throwError(() => BookingError.notValidDates(failure));
        }),
      );
    });
  }

  /**
   * The chosen extras go into the booking, which a dry run prices. When pricing fails the
   * booking is back as it was before, whatever the backend answered.
   */
  priceExtras(choices: readonly ExtraChoice[]): Observable<ItemBookingModel> {
    return this.pricePurchases(() => purchasesFor(choices));
  }

  /** Removes the whole line of an extra (whatever its quantity) and prices the booking again. */
  removePurchase(purchase: ItemPurchaseModel): Observable<ItemBookingModel> {
    return this.pricePurchases((current) => {
      const index = current.findIndex((line) => line.key === purchase.key);
      return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
    });
  }

  /**
   * Stores the booking with the values of its fields. A mandatory field without a value stops it
   * before any request; a refusal keeps the booking as it is, so the user can try again.
   */
  confirm(values: InputValues = {}): Observable<ItemBookingModel> {
    return defer(() => {
      const inputs = this.booking.bookableItem?.inputs ?? [];
      if (inputs.length > 0) {
        const missing = missingMandatoryInputs(inputs, values);
        if (missing.length > 0) {
          return throwError(() => BookingError.inputsNotValid(missing));
        }
        this.booking.itemInputValues = inputValuesFor(inputs, values);
      }
      const stored = this.editing
        ? this.api.editItemBooking(this.booking.id!, this.booking)
        : this.api.book(this.booking);
      return stored.pipe(
        tap((answer) => (this.booking = answer)),
        catchError((failure: unknown) => throwError(() => BookingError.fromFailure(failure))),
      );
    });
  }

  /**
   * Cancels the stored booking and reads it back as the backend keeps it now. Once the backend
   * has said yes, the booking counts as cancelled even when the read fails. When the change
   * fails, the booking is read back before the failure is reported: an answer lost on the way
   * (or a refusal because it was cancelled meanwhile) may hide a cancellation that did happen,
   * and the user must not be asked to cancel it again.
   */
  cancel(): Observable<ItemBookingModel> {
    return defer(() => {
      const id = this.booking.id!;
      const readBack = () => this.api.getItemBookingById(id);
      return this.api.cancelItemBooking(id).pipe(
        switchMap(() => readBack().pipe(catchError(() => of(this.cancelledHere())))),
        catchError((failure: unknown) =>
          readBack().pipe(
            catchError(() => throwError(() => BookingError.fromFailure(failure))),
            map((answer) => {
              if (answer.state !== ItemBookingStateEnum.BOOKING_CANCELLED) {
                throw BookingError.fromFailure(failure);
              }
              return answer;
            }),
          ),
        ),
        tap((answer) => (this.booking = answer)),
      );
    });
  }

  /** The fee a cancellation would cost at this moment (the whole total while under way). */
  cancellationFee(now: Date = new Date()): PriceModel | undefined {
    return cancellationFeeOfTheMoment(this.booking, now);
  }

  /** The held booking as the backend has cancelled it, for when it cannot be read back. */
  private cancelledHere(): ItemBookingModel {
    const booking = snapshot(this.booking);
    booking.state = ItemBookingStateEnum.BOOKING_CANCELLED;
    return booking;
  }

  private pricePurchases(
    change: (current: ItemPurchaseModel[]) => ItemPurchaseModel[],
  ): Observable<ItemBookingModel> {
    return defer(() => {
      const before = snapshot(this.booking);
      this.booking.itemPurchases = change([...(this.booking.itemPurchases ?? [])]);
      return this.dryRun().pipe(
        catchError((failure: unknown) => {
          this.booking = before;
          return throwError(() => BookingError.purchasableItemsNotAdded(failure));
        }),
      );
    });
  }

  /** Prices the held booking without storing it; the answer keeps the held booking's id. */
  private dryRun(): Observable<ItemBookingModel> {
    const id = this.booking.id;
    const priced = this.editing
      ? this.api.editItemBooking(id!, this.booking, { ...DRY_RUN })
      : this.api.book(this.booking, { ...DRY_RUN });
    return priced.pipe(
      map((answer) => {
        if (id !== undefined) {
          answer.id = id;
        }
        this.booking = answer;
        return answer;
      }),
    );
  }
}
