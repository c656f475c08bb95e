import { PeriodModel } from './period.model';

/** The length of one time slot of a bookable item type. */
export class TimeSlotDurationModel extends PeriodModel {}
