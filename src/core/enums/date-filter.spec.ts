/*
 * Pins down the choices `dateFilterOptions` offers and the rule that a `DateRangeModel` holds both
 * ends or neither. Several tests look at object keys instead of values, because a field that was
 * not given must be absent, not merely undefined.
 */
import { DateFilterOptionModel, dateFilterOptions } from './date-filter-option.model';
import { DateFilterEnum } from './date-filter.enum';
import { DateRangeModel } from './date-range.model';

describe('date filter options', () => {
  it('are offered as no filter, day, year and interval, with their formats', () => {
    expect(dateFilterOptions().map((option) => ({ ...option }))).toEqual([
      { filter: 'NO_FILTER', interval: false },
      { filter: 'DATE', format: 'D MMM YYYY', interval: false },
      { filter: 'YEAR', format: 'YYYY', interval: false },
      { filter: 'INTERVAL', format: 'D MMM YYYY', interval: true },
    ]);
  });

  it('has no format for NO_FILTER and a fresh list on every call', () => {
    const [noFilter] = dateFilterOptions();
    // `toEqual` treats an undefined property like a missing one, so only the key list shows that
    // `format` was never set.
    expect(Object.keys(noFilter)).not.toContain('format');
    // Every call builds new objects, so a caller that changes an option does not affect the next
    // caller.
    expect(dateFilterOptions()[0]).not.toBe(noFilter);
  });

  it('built from nothing, has no fields', () => {
    expect(Object.keys(new DateFilterOptionModel())).toEqual([]);
    expect(Object.keys(new DateFilterOptionModel({ filter: DateFilterEnum.DATE }))).toEqual(['filter']);
  });
});

describe('DateRangeModel', () => {
  const start = new Date(2020, 0, 1);
  const end = new Date(2020, 11, 31, 23, 59, 59, 59);

  // A single end is dropped too: a start without a finish leaves no keys at all.
  it.each([
    ['nothing', undefined],
    ['a record without ends', {}],
    ['only a start', { startDate: start }],
    ['only an end', { finishDate: end }],
  ])('built from %s has neither end', (_name, record) => {
    expect(Object.keys(new DateRangeModel(record))).toEqual([]);
  });

  it('keeps both ends as given', () => {
    const range = new DateRangeModel({ startDate: start, finishDate: end });
    // `toBe` compares identity: the range holds the caller's own `Date` objects, not copies.
    expect(range.startDate).toBe(start);
    expect(range.finishDate).toBe(end);
  });
});
