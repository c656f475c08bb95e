const TWO_DAYS = 48 * 3_600_000;

/** The earliest and latest day and hour an order may ask for, counted from one moment. */
export interface OrderBounds {
  minDate: Date;
  maxDate: Date;
  minHour: Date;
  maxHour: Date;
}

/**
 * From 48 hours on to six months ahead (the month advanced by six on the same day number, a
 * day that the month lacks running on into the next, as `Date.setMonth` counts), between 09:00
 * and 21:00.
 */
export function orderBounds(now: Date): OrderBounds {
  const maxDate = new Date(now.getTime());
  maxDate.setMonth(maxDate.getMonth() + 6);
  const at = (hours: number) => {
    const hour = new Date(now.getTime());
    hour.setHours(hours, 0, 0, 0);
    return hour;
  };
  return { minDate: new Date(now.getTime() + TWO_DAYS), maxDate, minHour: at(9), maxHour: at(21) };
}
