import { PeriodModel } from './period.model';

/** How long before a booking its reminder goes out. */
export class ReminderPeriodModel extends PeriodModel {}
