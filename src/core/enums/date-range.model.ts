interface DateRangeRecord {
  startDate?: Date | null;
  finishDate?: Date | null;
}

/**
 * The span a date filter emits: both ends, or neither (no filter). A record with only one end
 * gives neither, so no list ever filters by half a range.
 */
export class DateRangeModel {
  declare startDate?: Date;
  declare finishDate?: Date;

  constructor(record?: DateRangeRecord | null) {
    if (record?.startDate && record.finishDate) {
      this.startDate = record.startDate;
      this.finishDate = record.finishDate;
    }
  }
}
