/*
 * Checks the pair of cards by which a booking is started, first inside a small host component and
 * then on the mode selection page. ScreenOpener is replaced by a mock, so a click ends in a
 * recorded call whose screen name, type, mode and parameters can be compared. The tests cover the
 * types with texts of their own, a type without them, and a page opened with no type.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { ReservationsModeSelectionPage } from './reservations-mode-selection.page';
import { ReservationsSelectorComponent } from './reservations-selector.component';

/**
 * Binds the inputs from a template, as a real parent would; the type is a signal so that a test
 * can set it before the first rendering.
 */
@Component({
  imports: [ReservationsSelectorComponent],
  template: `<tvnl-reservations-selector [type]="type()" [params]="params"></tvnl-reservations-selector>`,
})
class HostComponent {
  readonly type = signal<string | undefined>(undefined);
  readonly params = { itemTypeId: 7 };
}

interface CardShown {
  image?: string | null;
  text?: string;
}

/**
 * Reads image and text of each card in display order. A card without an image or label gives
 * undefined for that property. Comments in the markup are removed so that the visible text
 * remains.
 */
function cardsOf(root: HTMLElement): CardShown[] {
  return [...root.querySelectorAll('ion-card')].map((card) => ({
    image: card.querySelector('img')?.getAttribute('src'),
    // Ionic's scoped elements report only their slotted text as their text content.
    text: card
      .querySelector('ion-label')
      ?.innerHTML.replace(/<!--.*?-->/g, '')
      .trim(),
  }));
}

describe('the reservation entry', () => {
  let open: ReturnType<typeof vi.fn>;

  // A new mock for each test, so calls do not add up across cases.
  beforeEach(() => {
    open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
  });

  it.each<[string | undefined, CardShown[]]>([
    [
      'MEETING_ROOM',
      [
        { image: 'assets/img/reservation_room_cover.jpg', text: 'RESERVATIONS_ROOM_BY_ROOM_BUTTON' },
        { image: 'assets/img/reservation_by_date_cover.jpg', text: 'RESERVATIONS_ROOM_BY_DATE_BUTTON' },
      ],
    ],
    [
      'PARKING',
      [
        { image: 'assets/img/reservation_parking_cover.jpg', text: 'RESERVATIONS_PARKING_BY_PLACE_BUTTON' },
        { image: 'assets/img/reservation_by_date_cover.jpg', text: 'RESERVATIONS_PARKING_BY_DATE_BUTTON' },
      ],
    ],
    ['BIKE', [{}, { image: 'assets/img/reservation_by_date_cover.jpg' }]],
  ])('offers the two ways of booking %s', async (type, cards) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    // toEqual ignores properties that are undefined. The {} expected for BIKE thus stands for a
    // card with neither image nor text, and its second card has an image but no text.
    expect(cardsOf(fixture.nativeElement)).toEqual(cards);

    // The cards are shown item first but clicked date first, so the expected calls begin with
    // DATE. This proves that the mode belongs to the clicked card and not to the order of clicks.
    const [byItem, byDate] = fixture.nativeElement.querySelectorAll('ion-card');
    byDate.click();
    byItem.click();
    // The room selection is the screen of all reservations; it takes the type and mode it is given.
    expect(open.mock.calls).toEqual([
      ['RESERVATIONS', { type, mode: 'DATE', params: { itemTypeId: 7 } }],
      ['RESERVATIONS', { type, mode: 'ITEM', params: { itemTypeId: 7 } }],
    ]);
  });

  // Without a type the page falls back to meeting rooms in title and in the type handed on. BIKE
  // has no title but is still passed on unchanged.
  it.each<[string | undefined, string]>([
    ['MEETING_ROOM', 'RESERVATIONS_ROOM_TITLE'],
    ['PARKING', 'RESERVATIONS_PARKING_TITLE'],
    [undefined, 'RESERVATIONS_ROOM_TITLE'],
    ['BIKE', ''],
  ])('the mode selection page of %s has its title and hands its type on', async (type, title) => {
    const fixture = TestBed.createComponent(ReservationsModeSelectionPage);
    // In the case without a type the field is left out of the assignment, so the default of the
    // class stays in place.
    Object.assign(fixture.componentInstance, type ? { type, params: { a: 1 } } : { params: { a: 1 } });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    root.querySelector<HTMLElement>('ion-card.selector__by-item')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith('RESERVATIONS', {
      type: type ?? 'MEETING_ROOM',
      mode: 'ITEM',
      params: { a: 1 },
    });
  });
});
