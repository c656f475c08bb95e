import { PeriodModel } from './period.model';

/** How long an item stays blocked after a booking ends. */
export class PostBookingBlockingPeriodModel extends PeriodModel {}
