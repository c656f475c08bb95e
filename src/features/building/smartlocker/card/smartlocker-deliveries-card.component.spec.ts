/*
 * Draws the card of one delivery and checks its title, its optional lines and the screen a tap
 * opens. Each case starts from a complete delivery and overrides some fields, passes it through
 * the real model and reads the text back from the DOM. The screen opener is a spy, so no
 * navigation takes place.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { SmartlockerDeliveryModel } from '../../../../api/smartlocker/smartlocker-delivery.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { SmartlockerDeliveriesCardComponent } from './smartlocker-deliveries-card.component';

/**
 * Complete on purpose: a case removes a field by overriding it with undefined.
 */
const FULL = {
  id: 3003,
  trackingNumber: '99.00.120003.40000111',
  boxSize: 'L',
  flat: { id: 101, flatName: 'Wohnung 2.1 (2. OG links)' },
  // 31 December 2026, 23:30 in Zurich: the day is Zurich's, not UTC's.
  timeCreated: Date.UTC(2026, 11, 31, 22, 30),
  qrCode: 'TBSL-3003-023757',
};

describe('SmartlockerDeliveriesCardComponent', () => {
  // The given fields are spread last and therefore win over the complete delivery, also when their
  // value is undefined.
  function render(fields: Record<string, unknown> = {}) {
    const open = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: ScreenOpener, useValue: { open } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'SMARTLOCKER.DELIVERIES.CARD.TRACKING_NUMBER.LABEL': 'Tracking number:',
      'SMARTLOCKER.DELIVERIES.CARD.TIME_CREATED': 'Arrived on',
      'SMARTLOCKER.DELIVERIES.CARD.FLAT': 'Flat',
      'SMARTLOCKER.DELIVERIES.CARD.BOX_SIZE': 'Compartment size',
    });
    // The texts are registered first, so the language already has them when it is chosen and the
    // first drawing shows words instead of keys.
    TestBed.inject(TranslateService).use('en');
    const delivery = new SmartlockerDeliveryModel({ ...FULL, ...fields });
    const fixture = TestBed.createComponent(SmartlockerDeliveriesCardComponent);
    fixture.componentRef.setInput('delivery', delivery);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Template line breaks and indentation end up in textContent; runs of white space are reduced
    // to one blank so that label and value compare as a single line.
    const lines = () =>
      [...root.querySelectorAll('.delivery-card__line')].map((line) =>
        line.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { root, open, delivery, lines };
  }

  // The title keeps its label even without a number, whereas a further line disappears together
  // with its label.
  it.each([
    [
      'every field',
      {},
      'Tracking number: 99.00.120003.40000111',
      ['Arrived on 12/31/26', 'Flat Wohnung 2.1 (2. OG links)', 'Compartment size L'],
    ],
    [
      'no tracking number',
      { trackingNumber: undefined },
      'Tracking number:',
      ['Arrived on 12/31/26', 'Flat Wohnung 2.1 (2. OG links)', 'Compartment size L'],
    ],
    [
      'only a tracking number',
      { timeCreated: undefined, flat: undefined, boxSize: undefined },
      'Tracking number: 99.00.120003.40000111',
      [],
    ],
  ])(
    'shows the title always and each further line only when present, for %s',
    (_case, fields, title, lines) => {
      const card = render(fields);
      expect(card.root.querySelector('.delivery-card__title')?.textContent?.trim()).toBe(title);
      expect(card.lines()).toEqual(lines);
    },
  );

  it('opens the delivery screen with the delivery when tapped', () => {
    const card = render();
    card.root.querySelector<HTMLElement>('ion-item')!.click();
    // Comparing the whole list of calls also shows that one tap opens the screen only once.
    expect(card.open.mock.calls).toEqual([
      [ScreenName.SMARTLOCKER_DELIVERY_DETAILS, { delivery: card.delivery }],
    ]);
  });
});
