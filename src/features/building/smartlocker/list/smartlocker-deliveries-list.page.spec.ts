/*
 * Opens the deliveries screen with a test HTTP backend and follows it from its title to the first
 * card. The visit is recorded when the page starts, while the deliveries come from the embedded
 * list, which sends its own request. The test therefore checks title and tracking first and
 * answers the request afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { setUpApiTestBed } from '../../../../testing/api-test-bed';
import { SmartlockerDeliveriesListPage } from './smartlocker-deliveries-list.page';

describe('SmartlockerDeliveriesListPage', () => {
  it('is titled, records the list and shows the deliveries', async () => {
    const trackContent = vi.fn();
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AnalyticsService, useValue: { trackContent } },
      { provide: ScreenOpener, useValue: { open: vi.fn() } },
    ]);
    TestBed.inject(TranslateService).setTranslation('en', {
      'SMARTLOCKER.DELIVERIES.TITLE': 'Smart locker deliveries',
      'SMARTLOCKER.DELIVERIES.CARD.TRACKING_NUMBER.LABEL': 'Tracking number:',
    });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(SmartlockerDeliveriesListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Smart locker deliveries');
    // Checked before the answer is given: recording the visit does not depend on the deliveries
    // arriving.
    expect(trackContent.mock.calls).toEqual([['smartlocker', 'list']]);

    // expectOne fails for no match as well as for several, so the first page must have been
    // requested exactly once. Marking it as last ends the paging.
    http
      .expectOne((request) => request.urlWithParams.endsWith('/api/smartlocker/deliveries?page=0'))
      .flush({
        content: [{ id: 1, trackingNumber: 'TN-1' }],
        last: true,
      });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('.delivery-card__title')?.textContent?.trim()).toBe('Tracking number: TN-1');
  });
});
