/*
 * Pins down the shared rules by which models are filled from answers and written back into request
 * bodies. Most cases run a helper on a bare Sample and then compare its own keys, because an
 * absent key and a key holding undefined mean different things here. The date tests freeze the
 * clock, and two of them use a Subject to control when a translated text arrives or fails.
 */
import { Subject } from 'rxjs';
import { fakeApiUtils } from '../../testing/fake-api-utils';
import { AttachmentModel } from './attachment.model';
import {
  copy,
  copyWhenPresent,
  listOf,
  setDates,
  setRelativeTime,
  toDate,
  toRequestBody,
  whenPresent,
} from './model-rules';

/**
 * Declared fields leave no trace at run time, so a new Sample has no own keys and Object.keys
 * shows precisely what a helper wrote.
 */
class Sample {
  declare a?: unknown;
  declare b?: unknown;
  declare when?: Date;
  declare whenI18n?: string;
}

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const DAY = 86_400_000;

describe('model rules', () => {
  describe('copy and copyWhenPresent', () => {
    // The two last columns are the keys expected from copy and from copyWhenPresent. They differ
    // for falsy values: { a: false, b: 0 } fills both keys with copy and neither with
    // copyWhenPresent, while null is skipped by both.
    it.each<[string, Record<string, unknown> | null | undefined, string[], string[]]>([
      ['no answer', undefined, [], []],
      ['null answer', null, [], []],
      ['empty answer', {}, [], []],
      ['nulls count as absent', { a: null, b: null }, [], []],
      ['false values are copied', { a: false, b: 0 }, ['a', 'b'], []],
      ['empty text is copied', { a: '' }, ['a'], []],
      ['values are copied', { a: 'x', b: 2 }, ['a', 'b'], ['a', 'b']],
      ['unnamed keys are dropped', { a: 1, c: 3, _Response: { status: 200 } }, ['a'], ['a']],
    ])('%s', (_name, answer, copiedKeys, whenPresentKeys) => {
      const copied = new Sample();
      copy(copied, answer, ['a', 'b']);
      expect(Object.keys(copied).sort()).toEqual(copiedKeys);

      const defaulted = new Sample();
      copyWhenPresent(defaulted, answer, ['a', 'b']);
      expect(Object.keys(defaulted).sort()).toEqual(whenPresentKeys);
    });

    it('keeps a default when the answer holds a false value, and replaces it with a true one', () => {
      const sample = new Sample();
      sample.a = 'UNKNOWN';
      sample.b = 'OTHER';
      copyWhenPresent(sample, { a: '', b: 'READ' }, ['a', 'b']);
      // The empty text loses against the default "UNKNOWN", while "READ" replaces "OTHER".
      expect(sample).toEqual(Object.assign(new Sample(), { a: 'UNKNOWN', b: 'READ' }));
    });

    it('copies lists and objects unchanged, without converting them', () => {
      const list = [1, 'two', null];
      const object = { nested: true };
      const sample = new Sample();
      copy(sample, { a: list, b: object }, ['a', 'b']);
      // Identity is checked, so the record and the answer share the same list and object, and
      // changing one changes the other.
      expect(sample.a).toBe(list);
      expect(sample.b).toBe(object);
    });
  });

  describe('dates', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(NOW);
    });
    afterEach(() => vi.useRealTimers());

    // The last column is the expected time in milliseconds, undefined for no date at all, or
    // "invalid" for a Date that could not be parsed. Zero counts as missing, so the exact start of
    // 1970 cannot be expressed as a number, though negative times can.
    it.each<[string, unknown, number | 'invalid' | undefined]>([
      ['missing', undefined, undefined],
      ['null', null, undefined],
      ['0 counts as missing', 0, undefined],
      ['empty text', '', undefined],
      ['milliseconds', 1_700_000_000_123, 1_700_000_000_123],
      ['a negative time before 1970', -DAY, -DAY],
      ['ISO text of a record sent back', '2024-01-02T03:04:05.006Z', Date.UTC(2024, 0, 2, 3, 4, 5, 6)],
      ['a date value', new Date(5000), 5000],
      ['text that is no time', 'soon', 'invalid'],
    ])('%s', (_name, value, expected) => {
      const date = toDate(value);
      if (expected === undefined) {
        expect(date).toBeUndefined();
      } else if (expected === 'invalid') {
        // Unreadable text still produces a Date instance; only its NaN time tells it from a valid
        // one.
        expect(date).toBeInstanceOf(Date);
        expect(isNaN(date!.getTime())).toBe(true);
      } else {
        expect(date!.getTime()).toBe(expected);
      }
    });

    it.each<[string, unknown, boolean, string[]]>([
      ['a date without utilities has no text', NOW + 3 * DAY, false, ['when']],
      ['a date with utilities gets its text', NOW + 3 * DAY, true, ['when', 'whenI18n']],
      ['0 gives neither date nor text', 0, true, []],
      ['an invalid date gets no text', 'soon', true, ['when']],
    ])('%s', (_name, value, withUtils, keys) => {
      const sample = new Sample();
      // The text is stored under the date's key with I18n appended, here whenI18n, and only when
      // there is a valid date and utilities to translate it.
      setDates(sample, { when: value }, ['when'], withUtils ? fakeApiUtils() : undefined, 'getTimeUntil');
      expect(Object.keys(sample).sort()).toEqual(keys);
      if (keys.includes('whenI18n')) {
        expect(sample.whenI18n).toBe('IN_DAYS:{"days":3}');
      }
    });

    // Partial units round up when counting back: two days and one second become "less than 3
    // days". getI18nTime needs no direction from the caller, since it compares the time with now.
    it.each<[string, 'getTimeFrom' | 'getTimeUntil' | 'getI18nTime', number, string]>([
      ['counts back', 'getTimeFrom', NOW - 2 * DAY - 1000, 'LESS_THAN_DAYS:{"days":3}'],
      ['counts forward', 'getTimeUntil', NOW + 8 * DAY, 'IN_WEEK'],
      ['picks the direction by the side of now (future)', 'getI18nTime', NOW + 30_000, 'IN_MINUTE'],
      ['picks the direction by the side of now (past)', 'getI18nTime', NOW - 30 * DAY, 'LESS_THAN_MONTH'],
    ])('the text %s', (_name, operation, time, text) => {
      const sample = new Sample();
      setDates(sample, { when: time }, ['when'], fakeApiUtils(), operation);
      expect(sample.whenI18n).toBe(text);
    });

    it('stores the text only when it arrives, once, and is not recomputed later', () => {
      const answers = new Subject<string>();
      const sample = new Sample();
      setRelativeTime(sample, 'whenI18n', answers);
      // Subscribing alone writes nothing; the key appears with the first text, and the second
      // emission is ignored.
      expect(Object.keys(sample)).toEqual([]);
      answers.next('In a day');
      answers.next('In two days');
      expect(sample.whenI18n).toBe('In a day');
    });

    it('leaves the text absent when the translation fails', () => {
      const answers = new Subject<string>();
      const sample = new Sample();
      setRelativeTime(sample, 'whenI18n', answers);
      answers.error(new Error('no dictionary'));
      // A failed translation leaves no key behind, so readers see the same as for a date without
      // text.
      expect(Object.keys(sample)).toEqual([]);
    });
  });

  describe('nested records and lists', () => {
    it.each<[string, unknown, boolean]>([
      ['missing', undefined, false],
      ['null', null, false],
      ['an object', { id: 1 }, true],
    ])('whenPresent with %s', (_name, value, built) => {
      expect(whenPresent(value, (json) => new AttachmentModel(json)) !== undefined).toBe(built);
    });

    // An undefined length means that no list was returned, which differs from 0 for an empty one.
    // The text "a,b" has a length of its own but is no array, so it is refused as well.
    it.each<[string, unknown, number | undefined]>([
      ['missing', undefined, undefined],
      ['null', null, undefined],
      ['an object', { id: 1 }, undefined],
      ['a text', 'a,b', undefined],
      ['an empty list', [], 0],
      ['a list', [{ id: 1 }, null, { id: 3 }], 3],
    ])('listOf with %s', (_name, value, length) => {
      const list = listOf(value, (json) => new AttachmentModel(json));
      expect(list?.length).toBe(length);
    });

    it('keeps the order and gives a null element the empty form', () => {
      const list = listOf([{ id: 3 }, null, { id: 1 }], (json) => new AttachmentModel(json))!;
      // The null keeps its place as a model without keys, so an index in the result matches the
      // same index in the answer.
      expect(list.map((item) => item.id)).toEqual([3, undefined, 1]);
      expect(Object.keys(list[1])).toEqual([]);
    });
  });

  describe('toRequestBody', () => {
    it.each<[string, unknown, unknown]>([
      [
        'a date as ISO text in UTC with milliseconds',
        new Date(Date.UTC(2026, 6, 1, 22, 30)),
        '2026-07-01T22:30:00.000Z',
      ],
      ['an invalid date as null', new Date('soon'), null],
      ['raw milliseconds as a number', 1_700_000_000_000, 1_700_000_000_000],
      ['a text as it is', 'OPEN', 'OPEN'],
      ['a boolean as it is', false, false],
      ['null as it is', null, null],
      ['a list element by element', [new Date(0), 2, { a: undefined }], ['1970-01-01T00:00:00.000Z', 2, {}]],
    ])('writes %s', (_name, value, expected) => {
      // toEqual treats { a: undefined } and {} as equal, so the removal of undefined fields is
      // checked by key in the next test.
      expect(toRequestBody(value)).toEqual(expected);
    });

    it('writes a record field by field, nested records included, leaving absent fields and _Response out', () => {
      // Built with utilities, so the attachment owns an absolutePath; the body below contains it,
      // because derived fields are written like the others.
      const attachment = new AttachmentModel({ id: 4, path: '/files/a.png' }, fakeApiUtils());
      const record = {
        id: 9,
        title: 'Lift',
        empty: undefined,
        start: new Date(Date.UTC(2026, 0, 1, 8, 0, 0, 5)),
        end: new Date(NaN),
        coverImage: attachment,
        labels: [{ id: 1, created: new Date(Date.UTC(2025, 11, 31)) }],
        startI18n: 'In a day',
        _Response: { status: 200, headers: {} },
      };
      const body = toRequestBody(record);
      expect(body).toEqual({
        id: 9,
        title: 'Lift',
        start: '2026-01-01T08:00:00.005Z',
        end: null,
        coverImage: { id: 4, path: '/files/a.png', absolutePath: 'https://files.example/files/a.png' },
        labels: [{ id: 1, created: '2025-12-31T00:00:00.000Z' }],
        startI18n: 'In a day',
      });
      expect(Object.keys(body)).not.toContain('empty');
      // A round trip through JSON changes nothing only if the body already consists of plain JSON
      // values; a leftover Date would come back as text and fail.
      expect(JSON.parse(JSON.stringify(body))).toEqual(body);
    });

    it('leaves byte buffers alone', () => {
      const bytes = new Uint8Array([1, 2, 3]);
      // The same instance must come through, since walking it field by field would turn the bytes
      // into an object with index keys.
      expect(toRequestBody({ data: bytes }).data).toBe(bytes);
    });
  });
});
