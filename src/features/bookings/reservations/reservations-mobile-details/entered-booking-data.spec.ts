/*
 * Pins down how stored answers turn into display lines, first for one text and then for a whole
 * list. The escaping is checked both as an exact string and by letting the DOM read it back, so a
 * result that looks right but still creates elements fails. The list test then runs one answer of
 * several types through the same code in a single locale.
 */
import { ItemInputValueModel } from '../../../../api/reservations/item-input-value.model';
import { enteredBookingData, getVisualInputValue } from './entered-booking-data';

describe('entered booking data', () => {
  // CR LF has to give one break, not two, while two LF give two. Escaping runs before the breaks
  // go in, otherwise the inserted break elements would be escaped as well.
  it.each([
    ['a\r\nb', 'a<br>b'],
    ['a\nb', 'a<br>b'],
    ['a\rb', 'a<br>b'],
    ['a\n\nb', 'a<br><br>b'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [`Tom & "Jerry's"`, 'Tom &amp; &quot;Jerry&#39;s&quot;'],
  ])('shows %j as %j', (text, html) => {
    expect(getVisualInputValue(text)).toBe(html);
  });

  it('shows markup in an answer as the text it is', () => {
    const shown = document.createElement('div');
    shown.innerHTML = getVisualInputValue('<b>bold</b>\nsecond line');
    expect(shown.querySelector('b')).toBeNull();
    expect(
      shown.innerHTML
        .split('<br>')
        .map((line) => new DOMParser().parseFromString(line, 'text/html').body.textContent),
    ).toEqual(['<b>bold</b>', 'second line']);
  });

  // Seven answers give six lines: the null note is dropped, while the switch that is false stays
  // as a line of kind no.
  it('lists each answer by its own type and leaves out those without a value', () => {
    const answers = [
      { type: 'BOOKABLE_INPUT_TEXT', label: 'Cost centre', value: '4010' },
      { type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Catering', value: false },
      { type: 'BOOKABLE_INPUT_BOOLEAN', label: 'Screen', value: true },
      { type: 'BOOKABLE_INPUT_TEXTAREA', label: 'Notes', value: null },
      { type: 'BOOKABLE_INPUT_DECIMAL', label: 'Area', value: 38.5 },
      { type: 'BOOKABLE_INPUT_DATE', label: 'Event day', value: '2027-01-12' },
      { type: 'BOOKABLE_INPUT_DATETIME', label: 'Arrival', value: '2027-01-12T18:30' },
    ].map((answer) => new ItemInputValueModel(answer));
    expect(enteredBookingData(answers, 'de-CH')).toEqual([
      { label: 'Cost centre', kind: 'text', value: '4010' },
      { label: 'Catering', kind: 'no', value: '' },
      { label: 'Screen', kind: 'yes', value: '' },
      { label: 'Area', kind: 'chip', value: '38.5' },
      { label: 'Event day', kind: 'text', value: '12.01.2027' },
      { label: 'Arrival', kind: 'text', value: '12.01.2027, 18:30' },
    ]);
  });
});
