import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { EventBusService } from '../../../api/core/event-bus.service';
import { SmartlockerDeliveryModel } from '../../../api/smartlocker/smartlocker-delivery.model';
import { recordCanvases } from '../../../testing/recorded-canvas';
import { SmartlockerDeliveryDetailsPage } from './smartlocker-delivery-details.page';
import { SMARTLOCKER_RELOAD } from './smartlocker-reload';

const DELIVERY = {
  id: 3001,
  boxSize: 'S',
  trackingNumber: '1Z999AA10123450011',
  flat: { id: 101, flatName: 'Wohnung 2.1 (2. OG links)' },
  qrCode: 'TBSL-3001-007919',
  tan: '104729',
  // 2 January 2027, 09:30 in Zurich.
  timeCreated: Date.UTC(2027, 0, 2, 8, 30),
};

describe('SmartlockerDeliveryDetailsPage', () => {
  // What the QR code holds is the renderer's own test.
  beforeEach(() => void recordCanvases());
  afterEach(() => vi.restoreAllMocks());

  function render(fields: Record<string, unknown> = {}) {
    const trackContent = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackContent } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      'SMARTLOCKER.DELIVERIES.DETAILS.TRACKING_NUMBER.LABEL': 'Tracking number',
      'SMARTLOCKER.DELIVERY.DETAILS.SCAN_TO_PICK': 'Scan to pick up',
      'SMARTLOCKER.DELIVERY.DETAILS.ENTER_CODE': 'or enter this code',
      'SMARTLOCKER.DELIVERY.DETAILS.QR_CODE': 'QR code to pick up the delivery',
    });
    TestBed.inject(TranslateService).use('en');
    const reloads: unknown[] = [];
    TestBed.inject(EventBusService).subscribe(SMARTLOCKER_RELOAD, (data) => reloads.push(data));
    const fixture = TestBed.createComponent(SmartlockerDeliveryDetailsPage);
    fixture.componentInstance.delivery = new SmartlockerDeliveryModel({ ...DELIVERY, ...fields });
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    return { fixture, root, text, reloads, trackContent };
  }

  it('shows the tracking number, box size, flat and time above the QR code and the code to type in', () => {
    const page = render();
    expect(page.text('.delivery__tracking-label')).toBe('Tracking number');
    expect(page.text('.delivery__tracking-number')).toBe('1Z999AA10123450011');
    expect(page.text('.delivery__size')).toBe('S');
    expect(page.text('.delivery__flat')).toBe('Wohnung 2.1 (2. OG links)');
    expect(page.text('.delivery__time')).toMatch(/^1\/2\/27, 9:30\sAM$/);
    expect(page.text('.delivery__scan')).toBe('Scan to pick up');
    expect(page.root.querySelector('canvas.size-qr')?.getAttribute('aria-label')).toBe(
      'QR code to pick up the delivery',
    );
    expect(page.text('.delivery__enter-code')).toBe('or enter this code');
    expect(page.text('.delivery__tan')).toBe('104729');
  });

  it.each([
    ['a code to type in', { tan: undefined }, ['.delivery__enter-code', '.delivery__tan']],
    ['a code to type in (empty)', { tan: '' }, ['.delivery__enter-code', '.delivery__tan']],
    [
      'a tracking number',
      { trackingNumber: undefined },
      ['.delivery__tracking-label', '.delivery__tracking-number'],
    ],
    ['a flat', { flat: undefined }, ['.delivery__flat']],
    ['a QR code', { qrCode: '' }, ['canvas']],
  ])(
    'leaves out what belongs to %s for a delivery without one, and shows the rest',
    (_case, fields, missing) => {
      const page = render(fields);
      const all = [
        '.delivery__tracking-label',
        '.delivery__tracking-number',
        '.delivery__size',
        '.delivery__flat',
        '.delivery__time',
        '.delivery__scan',
        'canvas',
        '.delivery__enter-code',
        '.delivery__tan',
      ];
      const shown = all.filter((selector) => page.root.querySelector(selector) !== null);
      expect(shown).toEqual(all.filter((selector) => !missing.includes(selector)));
    },
  );

  it('records the view without the codes, and has the lists reload once it goes, however it is taken off the stack', () => {
    const page = render();
    expect(page.trackContent.mock.calls).toEqual([['smartlocker', 'details']]);
    expect(page.reloads).toEqual([]);
    page.fixture.destroy();
    expect(page.reloads).toEqual([{}]);
  });
});
