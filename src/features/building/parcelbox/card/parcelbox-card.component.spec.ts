/*
 * Renders the parcel card with German texts and compares what each part of it shows. `render` sets
 * up the test module, fills the card and returns a reader that finds a part by the end of its
 * class name. It configures the module anew, so each test calls it just once.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ParcelboxStatusModel } from '../../../../api/parcelbox/parcelbox-status.model';
import { ParcelboxCardComponent } from './parcelbox-card.component';

// Angular brings only its default locale along; formatting a date for `de` needs this data
// registered beforehand.
registerLocaleData(localeDe);

/**
 * Only one place and one size have a text here, so any other value falls back to its key.
 */
const TEXTS = {
  'PARCELBOX.PARCELBOX_ID.LABEL': 'Paket im Fach {{ parcelBoxId }}',
  'PARCELBOX.PACKAGEBOX_SERIAL_NUMBER.LABEL': 'Paketbox {{ packageBoxSerialNumber }}',
  'PARCELBOX.SUBMISSION_DATE.LABEL': 'Eingelegt am {{ submissionDate }}',
  'PARCELBOX.LOCATION.LABEL.back': 'Standort: hinten',
  'PARCELBOX.SIZE.LABEL.xxl': 'Grösse: XXL',
  'PARCELBOX.TRACKING_NUMBER.LABEL': 'Sendungsnummer {{ trackingNumber }}',
  'PARCELBOX.PICK_AT_HOME.LABEL': 'Abholung zu Hause',
};

describe('ParcelboxCardComponent', () => {
  function render(parcel: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideTranslateService(), { provide: LOCALE_ID, useValue: 'de' }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', TEXTS);
    translate.use('de');
    const fixture = TestBed.createComponent(ParcelboxCardComponent);
    // The input is required and has to be set before the first change detection, which reads it.
    fixture.componentRef.setInput('parcelBox', new ParcelboxStatusModel(parcel));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // A part that is not rendered reads as undefined, which is how the tests tell a missing line
    // from an empty one.
    return (part: string) => root.querySelector(`.parcelbox-card__${part}`)?.textContent?.trim();
  }

  const PARCEL = {
    parcelBoxId: 'PB-12-B11',
    packageBoxSerialNumber: 'TB-12-0041',
    // Late in the evening in Zurich: the day shown is the local one.
    submissionDate: '2026-12-31T22:30:00Z',
    location: 'back',
    size: 'xxl',
    trackingNumber: '1Z999AA10123456784',
  };

  it('shows compartment, box, the medium date, place, size and tracking number', () => {
    // Without a pick-up at home its line is left out, hence the undefined at the end of the
    // expected texts.
    const text = render({ ...PARCEL, pickAtHome: false });
    expect([
      text('title'),
      text('serial'),
      text('date'),
      text('location'),
      text('size'),
      text('tracking'),
      text('home'),
    ]).toEqual([
      'Paket im Fach PB-12-B11',
      'Paketbox TB-12-0041',
      'Eingelegt am 31.12.2026',
      'Standort: hinten',
      'Grösse: XXL',
      'Sendungsnummer 1Z999AA10123456784',
      undefined,
    ]);
  });

  // Each row overrides a single field of `PARCEL` and looks at the one part that depends on it.
  it.each([
    ['a pick-up at home', { pickAtHome: true }, 'home', 'Abholung zu Hause'],
    ['a size the dictionaries lack', { size: 'xxxl' }, 'size', 'PARCELBOX.SIZE.LABEL.xxxl'],
    ['a place the dictionaries lack', { location: 'roof' }, 'location', 'PARCELBOX.LOCATION.LABEL.roof'],
  ])('shows %s', (_name, change, part, shown) => {
    expect(render({ ...PARCEL, ...change })(part)).toBe(shown);
  });
});
