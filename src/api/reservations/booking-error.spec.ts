/*
 * Checks how a failure of any shape becomes the alert a screen shows, and how `BookingError`
 * carries that alert together with its cause. The table feeds `bookingErrorAlert` directly, while
 * the later tests go through the static makers of `BookingError`, which either pick the alert by
 * the failure or impose one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { bookingErrorAlert, BookingError } from './booking-error';

/**
 * `error` is the answer's body, so the code sits at `failure.error.code`, the same path the plain
 * object in the extras row imitates.
 */
const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('booking error alerts', () => {
  // The code must match as a whole and as a number: 409001023 shares its status with the taken
  // slot yet gets the generic alert, and so does '409001017' as text. `popOnConfirm` is true for
  // the taken slot alone.
  it.each([
    [
      'a booking in the past',
      failure(400, { code: 400001017 }),
      'RESERVATIONS.ERROR.WRONG_DATE.HEADER',
      'RESERVATIONS.ERROR.WRONG_DATE.MESSAGE',
      false,
    ],
    [
      'a slot taken meanwhile',
      failure(409, { code: 409001017 }),
      'RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE',
      'RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE',
      true,
    ],
    [
      'a length not allowed',
      failure(400, { code: 400002017 }),
      'RESERVATIONS.ERROR.WRONG_DURATION.HEADER',
      'RESERVATIONS.ERROR.WRONG_DURATION.MESSAGE',
      false,
    ],
    [
      'too far ahead',
      failure(409, { code: 409006017 }),
      'RESERVATIONS.ERROR.WRONG_DURATION.HEADER',
      'RESERVATIONS.ERROR.WRONG_DURATION.MESSAGE',
      false,
    ],
    [
      'extras not added',
      { error: { code: 'PURCHASABLE_ITEMS_NOT_ADDED' } },
      'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER',
      'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.MESSAGE',
      false,
    ],
    ['another code', failure(409, { code: 409001023 }), 'ERROR', 'RESERVATIONS_GENERIC_ERROR', false],
    ['the code as text', failure(409, { code: '409001017' }), 'ERROR', 'RESERVATIONS_GENERIC_ERROR', false],
    [
      'an error body without code',
      failure(500, { message: 'boom' }),
      'ERROR',
      'RESERVATIONS_GENERIC_ERROR',
      false,
    ],
    ['no network (no error body)', failure(0, null), 'ERROR', 'RESERVATIONS_GENERIC_ERROR', false],
    ['a time-out', new Error('Timeout has occurred'), 'ERROR', 'RESERVATIONS_GENERIC_ERROR', false],
    ['nothing at all', undefined, 'ERROR', 'RESERVATIONS_GENERIC_ERROR', false],
  ])('%s', (_name, value, header, message, popOnConfirm) => {
    expect(bookingErrorAlert(value)).toEqual({ header, message, button: 'BUTTON_OK', popOnConfirm });
  });

  it('hands each caller its own alert record', () => {
    // Changing one result must not leak into the next, so a shared constant may not be returned as
    // it is.
    const first = bookingErrorAlert(undefined);
    first.message = 'changed';
    expect(bookingErrorAlert(undefined).message).toBe('RESERVATIONS_GENERIC_ERROR');
  });

  it('keeps the failure and does not wrap a booking error twice', () => {
    const cause = failure(409, { code: 409001017 });
    const error = BookingError.fromFailure(cause);
    expect(error.failure).toBe(cause);
    expect(error.message).toBe('RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE');
    // Failures can pass through more than one handler; handing back the same error keeps its alert
    // and first cause.
    expect(BookingError.fromFailure(error)).toBe(error);
  });

  it('names the extras alert whatever the backend answered', () => {
    // The code is that of a taken slot, to show that this maker ignores it.
    expect(BookingError.purchasableItemsNotAdded(failure(409, { code: 409001017 })).alert.header).toBe(
      'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER',
    );
  });
});
