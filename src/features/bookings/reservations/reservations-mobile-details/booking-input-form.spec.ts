/*
 * Checks how the extra fields of a booking are filled, checked and sent, and how earlier values
 * are suggested for them. Most tests build the fields from a booking, act on them by their
 * position, and then read back the answers the form writes into a booking. The first two groups
 * use a stubbed lookup that answers at once. The last group uses the real reservations API over a
 * mocked HTTP backend, to check the requests themselves and what happens when they overlap or
 * fail. Fields have to be built before suggestions are loaded for them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { of } from 'rxjs';
import { injectApi, SERVER, setUpApiTestBed } from '../../../../testing/api-test-bed';
import { ItemBookingModel } from '../../../../api/reservations/item-booking.model';
import { ItemInputValueModel } from '../../../../api/reservations/item-input-value.model';
import { ReservationsApi } from '../../../../api/reservations/reservations.api';
import { BookingInputForm } from './booking-input-form';

/**
 * Covers the four field types used here, with mandatory and optional ones among them. The order
 * matters, because the form's methods take a field's position in this list.
 */
const INPUTS = [
  { id: 1, key: 'COST_CENTRE', type: 'BOOKABLE_INPUT_TEXT', label: 'Cost centre', mandatory: true },
  { id: 2, key: 'NOTES', type: 'BOOKABLE_INPUT_TEXTAREA', label: 'Notes' },
  { id: 3, key: 'CATERING', type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Catering', mandatory: true },
  { id: 4, key: 'ATTENDEES', type: 'BOOKABLE_INPUT_INTEGER', label: 'Attendees', mandatory: true },
  { id: 5, key: 'PARKING', type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Parking' },
];
/**
 * Positions, not ids: COST is 0 while its input has id 1. Mixing them up would act on the
 * neighbouring field.
 */
const [COST, NOTES, CATERING, ATTENDEES, PARKING] = [0, 1, 2, 3, 4];

/**
 * The answers refer to their field by input id only, and several may name the same one.
 */
const booking = (answers: { inputId: number; value: unknown }[] = []) =>
  new ItemBookingModel({
    id: 501,
    bookableItem: { id: 30, inputs: INPUTS },
    itemInputValues: answers.map(({ inputId, value }) => ({ value, input: { id: inputId } })),
  });

const suggestions = (...values: unknown[]) => ({
  content: values.map((value) => ({ value })),
  totalPages: 1,
});

/** The answer each field sends, by key: `undefined` for a field left out. */
function sent(form: BookingInputForm): Record<string, unknown> {
  // Starts from a booking without answers, so whatever is read back was put there by the form. A
  // field the form leaves out has no key in the result at all.
  const target = booking();
  form.addInputItems(target);
  return Object.fromEntries(
    (target.itemInputValues ?? []).map((answer) => [answer.input?.key, answer.value]),
  );
}

describe('BookingInputForm', () => {
  describe('answers and their check', () => {
    let form: BookingInputForm;

    beforeEach(() => {
      form = new BookingInputForm({
        getItemInputValuesByKey: vi.fn(() => of(suggestions())),
      } as unknown as ReservationsApi);
    });

    afterEach(() => form.destroy());

    // Each row gives what the user does, the key of the field looked at, whether it counts as
    // missing, and the value sent. An untouched switch is sent as false, while an untouched text
    // is not sent.
    it.each<[string, (form: BookingInputForm) => void, string, boolean, unknown]>([
      ['a mandatory switch left off is missing', () => undefined, 'CATERING', true, false],
      ['a mandatory switch on is present', (f) => f.setValue(CATERING, true), 'CATERING', false, true],
      ['a mandatory number 0 is present', (f) => f.typed(ATTENDEES, 0), 'ATTENDEES', false, 0],
      [
        'an emptied number is missing and left out',
        (f) => f.typed(ATTENDEES, undefined),
        'ATTENDEES',
        true,
        undefined,
      ],
      [
        'a text typed and emptied is missing and sent empty',
        (f) => {
          // Typing first makes the difference: the emptied text is still sent, as an empty string,
          // where an untouched one would be left out.
          f.typed(COST, '4010');
          f.typed(COST, '');
        },
        'COST_CENTRE',
        true,
        '',
      ],
      ['an optional text never touched is left out', () => undefined, 'NOTES', false, undefined],
      ['an optional switch is always sent', () => undefined, 'PARKING', false, false],
    ])('%s', (_case, act, key, missing, value) => {
      form.initInputItems(booking(), false);
      act(form);
      const input = INPUTS.find((entry) => entry.key === key)!;
      // Missing fields are held by input id, unlike the positions used to fill them.
      expect(form.missing().has(input.id)).toBe(missing);
      const answers = sent(form);
      // Tests for the key itself, since reading a left-out answer and one sent as undefined would
      // look the same.
      expect(key in answers).toBe(value !== undefined);
      expect(answers[key]).toBe(value);
    });

    it('starts a change from the first answer of each field, an unanswered one empty and a switch off', () => {
      form.initInputItems(
        booking([
          { inputId: 1, value: '4010' },
          { inputId: 1, value: '4020' },
          { inputId: 4, value: 12 },
        ]),
        true,
      );
      // Input 1 has two answers and the first, 4010, is taken. NOTES has none and is left out,
      // while both switches are sent as false.
      expect(sent(form)).toEqual({ COST_CENTRE: '4010', ATTENDEES: 12, CATERING: false, PARKING: false });
    });

    it('does not take the answers of the booking when it is not being changed', () => {
      form.initInputItems(booking([{ inputId: 1, value: '4010' }]), false);
      expect(sent(form)).toEqual({ CATERING: false, PARKING: false });
    });

    it('collects into the booking in the item order, and marks the missing fields until a text area is typed into', () => {
      vi.useFakeTimers();
      try {
        form.initInputItems(booking(), false);
        form.setValue(PARKING, true);
        form.typed(COST, '4010');
        // Holds an answer to an input the item does not have, to show that collecting replaces the
        // old answers instead of adding to them.
        const target = booking([{ inputId: 9, value: 'old' }]);

        // CATERING is off and ATTENDEES is empty, so the check fails, yet the answers are still
        // written. They come in the order 1, 3, 5 although PARKING was set before COST.
        expect(form.collectInto(target)).toBe(false);
        expect(target.itemInputValues!.map((answer) => [answer.input?.id, answer.value])).toEqual([
          [1, '4010'],
          [3, false],
          [5, true],
        ]);
        expect(form.validInputs()).toBe(false);

        // Typing into a one-line text leaves the mark standing, even a full second later.
        form.typed(COST, '4011');
        vi.advanceTimersByTime(1000);
        expect(form.validInputs()).toBe(false);
        form.typed(NOTES, 'Beamer');
        // The text area lifts the mark 350 ms after the typing: at 349 it still stands, one more
        // millisecond clears it. The two mandatory fields are still missing then, so a cleared
        // mark does not mean that the form is valid.
        vi.advanceTimersByTime(349);
        expect(form.validInputs()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(form.validInputs()).toBe(true);

        form.setValue(CATERING, true);
        form.typed(ATTENDEES, 3);
        expect(form.collectInto(target)).toBe(true);
        expect(form.inputItemsValid()).toBe(true);
      } finally {
        // Runs even when an expectation above fails, so that the fake clock does not leak into
        // later tests.
        vi.useRealTimers();
      }
    });

    it('is valid without any field', () => {
      form.initInputItems(new ItemBookingModel({ bookableItem: { id: 12, inputs: [] } }), false);
      expect(form.hasInputItems(new ItemBookingModel({ bookableItem: { id: 12, inputs: [] } }))).toBe(false);
      expect(form.inputItemsValid()).toBe(true);
    });
  });

  describe('hiding the suggestions', () => {
    // The two flags answer different questions. `hideList` stays on only while a taken suggestion
    // equals the text; `hideComponent` goes on when no suggestion contains it. So 401, which is
    // part of 4010 without equalling it, hides neither, and 5 hides the component.
    it.each<[string, unknown[], boolean, string, { hideList: boolean; hideComponent: boolean }]>([
      [
        'a taken suggestion stays hidden while the text equals one',
        ['4010', '4020'],
        true,
        '4010',
        { hideList: true, hideComponent: false },
      ],
      [
        'in whatever case it was stored',
        ['Sitzung Vorstand'],
        true,
        'sitzung vorstand',
        { hideList: true, hideComponent: false },
      ],
      [
        'typing on from a taken one shows the list again',
        ['4010', '4020'],
        true,
        '401',
        { hideList: false, hideComponent: false },
      ],
      [
        'a text no suggestion contains hides the list',
        ['4010', '4020'],
        false,
        '5',
        { hideList: false, hideComponent: true },
      ],
      ['an empty text shows it again', ['4010'], false, '', { hideList: false, hideComponent: false }],
      [
        'number suggestions compare as their text',
        [4010, 40.5],
        true,
        '40.5',
        { hideList: true, hideComponent: false },
      ],
      ['a number no suggestion contains', [4010, 40.5], false, '7', { hideList: false, hideComponent: true }],
    ])('%s', (_case, values, taken, text, expected) => {
      const form = new BookingInputForm({
        getItemInputValuesByKey: vi.fn(() => of(suggestions(...values))),
      } as unknown as ReservationsApi);
      form.initInputItems(booking(), false);
      form.initInputItemValues();
      form.hideList.set([taken]);
      // Starts out hidden, so a row expecting false proves that the check shows it again.
      form.hideComponent.set([true]);
      form.checkValues(COST, text);
      expect({ hideList: form.hideList()[COST], hideComponent: form.hideComponent()[COST] }).toEqual(
        expected,
      );
    });

    it('fills a tapped suggestion into its field, as a number into a number field, and keeps the list hidden', () => {
      const api = {
        getItemInputValuesByKey: vi.fn((key: string) =>
          of(key === 'ATTENDEES' ? suggestions(12) : suggestions('4010', '4020')),
        ),
      };
      const form = new BookingInputForm(api as unknown as ReservationsApi);
      form.initInputItems(booking(), false);
      form.initInputItemValues();

      // Takes the second suggestion, so that a form always filling in the first one would fail.
      form.takeSuggestion(COST, form.itemInputValues()[COST][1]);
      form.takeSuggestion(ATTENDEES, form.itemInputValues()[ATTENDEES][0]);
      expect(sent(form)).toMatchObject({ COST_CENTRE: '4020', ATTENDEES: 12 });
      expect([form.hideList()[COST], form.hideList()[ATTENDEES]]).toEqual([true, true]);
      // Taking a suggestion also looks up its text, here the number 12 as '12'. The lists stay
      // hidden although that lookup has already answered.
      expect(api.getItemInputValuesByKey).toHaveBeenLastCalledWith('ATTENDEES', {
        page: 0,
        size: 10,
        q: '12',
      });
    });
  });

  describe('earlier values from the backend', () => {
    let http: HttpTestingController;
    let form: BookingInputForm;
    const PATH = `${SERVER}/api/users/me/reservations/bookings/iteminputvalues/keys`;

    // The test bed has to be set up first, because the API is injected from it.
    beforeEach(() => {
      http = setUpApiTestBed();
      form = new BookingInputForm(injectApi(ReservationsApi));
    });

    // Fails a test that sent a request no expectation picked up, so an extra lookup cannot go
    // unnoticed.
    afterEach(() => {
      form.destroy();
      http.verify();
    });

    // A single field, so its position is 0 in the tests that use this.
    const inputs = (key: string, type = 'BOOKABLE_INPUT_TEXT') =>
      new ItemBookingModel({ bookableItem: { id: 30, inputs: [{ id: 1, key, type }] } });

    it('asks once per field but a switch, with its key in the path, and keeps the lists on a rebuild', () => {
      form.initInputItems(
        new ItemBookingModel({
          bookableItem: {
            id: 30,
            inputs: [
              { id: 1, key: 'a/b?c', type: 'BOOKABLE_INPUT_TEXT' },
              { id: 2, key: 'CATERING', type: 'BOOKABLE_INPUT_BOOLEAN' },
            ],
          },
        }),
        false,
      );
      form.initInputItemValues();
      // The slash and the question mark of the key are escaped; otherwise they would split the
      // path or begin the query. The switch sends no request.
      http.expectOne(`${PATH}/a%2Fb%3Fc?page=0&size=10`).flush(suggestions('4010'));

      // Builds the fields anew from another booking with the same key. No second request goes out,
      // and the list already loaded stays.
      form.initInputItems(inputs('a/b?c'), false);
      form.initInputItemValues();
      http.expectNone(() => true);
      expect(form.itemInputValues()[0].map((value: ItemInputValueModel) => value.value)).toEqual(['4010']);
    });

    it('sends the typed text lower-cased, a blank one not at all', () => {
      form.initInputItems(inputs('COST_CENTRE'), false);
      form.initInputItemValues();
      http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10`).flush(suggestions('4010', '4020', 'AB40'));

      form.typed(0, 'Ab');
      http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10&q=ab`).flush(suggestions('AB40'));
      expect(form.itemInputValues()[0].map((value) => value.value)).toEqual(['AB40']);
      // Blanks alone count as no text, so the request goes out without `q`, like the first one.
      form.typed(0, '  ');
      http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10`).flush(suggestions('4010'));
    });

    it('keeps the list of the newer text when the answers come back the other way round', () => {
      form.initInputItems(inputs('COST_CENTRE'), false);
      form.initInputItemValues();
      http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10`).flush(suggestions('4010', '4020', '5000'));

      form.typed(0, '4');
      const older = http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10&q=4`);
      form.typed(0, '40');
      const newer = http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10&q=40`);
      newer.flush(suggestions('4010', '4020'));
      // The older request is dropped as soon as the newer text is looked up, so a late answer to 4
      // cannot overwrite the list for 40.
      expect(older.cancelled).toBe(true);
      expect(form.itemInputValues()[0].map((value) => value.value)).toEqual(['4010', '4020']);
    });

    it('keeps the suggestions there are when a lookup fails', () => {
      form.initInputItems(inputs('COST_CENTRE'), false);
      form.initInputItemValues();
      http.expectOne(`${PATH}/COST_CENTRE?page=0&size=10`).flush(suggestions('4010'));

      form.typed(0, '9');
      http
        .expectOne(`${PATH}/COST_CENTRE?page=0&size=10&q=9`)
        .flush({ code: 500000000 }, { status: 500, statusText: 'Server Error' });
      // The old list stays although 4010 does not contain the typed 9.
      expect(form.itemInputValues()[0].map((value) => value.value)).toEqual(['4010']);
    });
  });
});
