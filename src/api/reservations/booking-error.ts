import { InputItemModel } from './input-item.model';

/** The error codes of the reservation backend that the screens tell apart. */
export const RESERVATION_ERROR_CODES = {
  /** The booking's dates lie before now. */
  WRONG_DATE: 400001017,
  /** The slot has been taken meanwhile. */
  NOT_AVAILABLE_SLOT: 409001017,
  /** The item cannot be booked that far ahead. */
  ITEM_NOT_AVAILABLE_UPFRONT: 409006017,
  /** The length of the booking is not allowed. */
  WRONG_DURATION: 400002017,
  /** No backend code: pricing a booking with extras failed. */
  PURCHASABLE_ITEMS_NOT_ADDED: 'PURCHASABLE_ITEMS_NOT_ADDED',
} as const;

/** The alert a screen shows for a failed booking step: translation keys and what its OK does. */
export interface ReservationAlert {
  header: string;
  message: string;
  button: string;
  /** True when the screen that tried to book should close once the alert is confirmed. */
  popOnConfirm: boolean;
}

const GENERIC: ReservationAlert = {
  header: 'ERROR',
  message: 'RESERVATIONS_GENERIC_ERROR',
  button: 'BUTTON_OK',
  popOnConfirm: false,
};

const ALERTS = new Map<number | string, ReservationAlert>([
  [
    RESERVATION_ERROR_CODES.WRONG_DATE,
    {
      ...GENERIC,
      header: 'RESERVATIONS.ERROR.WRONG_DATE.HEADER',
      message: 'RESERVATIONS.ERROR.WRONG_DATE.MESSAGE',
    },
  ],
  [
    RESERVATION_ERROR_CODES.NOT_AVAILABLE_SLOT,
    {
      ...GENERIC,
      header: 'RESERVATIONS_NOT_AVAILABLE_SLOT_TITLE',
      message: 'RESERVATIONS_NOT_AVAILABLE_SLOT_MESSAGE',
      popOnConfirm: true,
    },
  ],
  [
    RESERVATION_ERROR_CODES.WRONG_DURATION,
    {
      ...GENERIC,
      header: 'RESERVATIONS.ERROR.WRONG_DURATION.HEADER',
      message: 'RESERVATIONS.ERROR.WRONG_DURATION.MESSAGE',
    },
  ],
  [
    RESERVATION_ERROR_CODES.ITEM_NOT_AVAILABLE_UPFRONT,
    {
      ...GENERIC,
      header: 'RESERVATIONS.ERROR.WRONG_DURATION.HEADER',
      message: 'RESERVATIONS.ERROR.WRONG_DURATION.MESSAGE',
    },
  ],
  [
    RESERVATION_ERROR_CODES.PURCHASABLE_ITEMS_NOT_ADDED,
    {
      ...GENERIC,
      header: 'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.HEADER',
      message: 'RESERVATIONS.ERROR.ADD_PURCHASABLE_ITEMS.MESSAGE',
    },
  ],
]);

/** The code of a failed request: the `code` of the backend's error answer, if it sent one. */
export function bookingFailureCode(failure: unknown): number | string | undefined {
  const error = (failure as { error?: unknown } | null | undefined)?.error;
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

/**
 * The alert of a failed booking request, chosen by its error code, compared exactly. A failure
 * without an error answer (no network, a time-out) gets the generic alert: the user must learn
 * that the booking did not go through.
 */
export function bookingErrorAlert(failure: unknown): ReservationAlert {
  const code = bookingFailureCode(failure);
  return { ...((code !== undefined && ALERTS.get(code)) || GENERIC) };
}

/**
 * A booking step that did not go through, with the alert that tells the user so. `failure` is
 * the request's failure, when there was a request.
 */
export class BookingError extends Error {
  constructor(
    readonly alert: ReservationAlert,
    readonly failure?: unknown,
    /** The mandatory inputs that have no value, when that is why the booking stopped. */
    readonly missingInputs: readonly InputItemModel[] = [],
  ) {
    super(alert.message);
    this.name = 'BookingError';
  }

  /** A failed request of the booking protocol, by the backend's error code. */
  static fromFailure(failure: unknown): BookingError {
    return failure instanceof BookingError ? failure : new BookingError(bookingErrorAlert(failure), failure);
  }

  /** Pricing with extras failed, whatever the backend answered. */
  static purchasableItemsNotAdded(failure: unknown): BookingError {
    return new BookingError(
      bookingErrorAlert({ error: { code: RESERVATION_ERROR_CODES.PURCHASABLE_ITEMS_NOT_ADDED } }),
      failure,
    );
  }

  /** The backend refused new dates of a stored booking; the booking is back at its last good state. */
  static notValidDates(failure: unknown): BookingError {
    return new BookingError(
      { ...GENERIC, header: 'RESERVATIONS.NOT_ALLOWED_TITLE', message: 'RESERVATIONS.NOT_VALID_DATES_ERROR' },
      failure,
    );
  }

  /** Mandatory inputs lack a value; nothing was sent. */
  static inputsNotValid(missing: readonly InputItemModel[]): BookingError {
    return new BookingError(
      { ...GENERIC, header: 'ERROR', message: 'RESERVATIONS.INPUTS_NOT_VALID' },
      undefined,
      missing,
    );
  }
}
