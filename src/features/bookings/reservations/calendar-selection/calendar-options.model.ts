import type { BookableItemModel } from '../../../../api/reservations/bookable-item.model';
import { CalendarModeEnum } from './calendar-mode.enum';

/** Hour-column label functions; the calendar writes its hours itself and keeps this only as handed. */
export interface CalendarDateFormatterSettings {
  formatWeekViewHourColumn?: (date: Date) => string;
  formatDayViewHourColumn?: (date: Date) => string;
}

/** What the calendar is built from; every field is optional and taken as it comes. */
export interface CalendarOptionsSettings {
  mode?: CalendarModeEnum;
  currentDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  startingDayWeek?: number;
  timeInterval?: number;
  startHour?: number;
  endHour?: number;
  dateFormatter?: CalendarDateFormatterSettings;
  bookableItem?: BookableItemModel;
}

/** The view settings the calendar page hands to its calendar. */
export class CalendarOptionsModel {
  mode: CalendarModeEnum = CalendarModeEnum.WEEK;
  /** The date the view shows. */
  currentDate: Date = new Date();
  /** Earliest and latest date of the date bar's picker. */
  minDate?: Date;
  maxDate?: Date;
  /** First day of a week, 0 Sunday to 6 Saturday. */
  startingDayWeek = 1;
  /** Minutes per time cell. */
  timeInterval = 15;
  /** First hour shown, and the hour at which the shown day ends. */
  startHour = 0;
  endHour = 24;
  dateFormatter?: CalendarDateFormatterSettings;
  bookableItem?: BookableItemModel;

  constructor(settings: CalendarOptionsSettings = {}) {
    if (settings.mode !== undefined) this.mode = settings.mode;
    if (settings.currentDate !== undefined) this.currentDate = settings.currentDate;
    if (settings.minDate !== undefined) this.minDate = settings.minDate;
    if (settings.maxDate !== undefined) this.maxDate = settings.maxDate;
    if (settings.startingDayWeek !== undefined) this.startingDayWeek = settings.startingDayWeek;
    if (settings.timeInterval !== undefined) this.timeInterval = settings.timeInterval;
    if (settings.startHour !== undefined) this.startHour = settings.startHour;
    if (settings.endHour !== undefined) this.endHour = settings.endHour;
    if (settings.dateFormatter !== undefined) this.dateFormatter = settings.dateFormatter;
    if (settings.bookableItem !== undefined) this.bookableItem = settings.bookableItem;
  }

  /**
   * The calendar page's settings: a week from Monday in 15-minute cells from 7:00 to midnight,
   * the picker from now to a year ahead, with a copy of the item.
   */
  static forBooking(item: BookableItemModel | undefined, now: Date = new Date()): CalendarOptionsModel {
    const maxDate = new Date(now);
    maxDate.setFullYear(maxDate.getFullYear() + 1);
    const hours = (date: Date) => String(date.getHours());
    return new CalendarOptionsModel({
      mode: CalendarModeEnum.WEEK,
      currentDate: new Date(now),
      minDate: new Date(now),
      maxDate,
      startingDayWeek: 1,
      timeInterval: 15,
      startHour: 7,
      endHour: 24,
      dateFormatter: { formatWeekViewHourColumn: hours, formatDayViewHourColumn: hours },
      bookableItem: item
        ? (Object.assign(Object.create(Object.getPrototypeOf(item)), item) as BookableItemModel)
        : undefined,
    });
  }

  /** The same settings in another mode (a new record, so the calendar sees the change). */
  withMode(mode: CalendarModeEnum): CalendarOptionsModel {
    return new CalendarOptionsModel({ ...this, mode });
  }
}
