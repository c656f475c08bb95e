import { PeriodModel } from './period.model';

/** The lead time an extra needs before the booking starts. */
export class UpfrontTimeRequiredModel extends PeriodModel {}
