/*
 * Draws the page with the real departure list inside it, and checks the recorded screen name, the
 * translated title, the back button and the place of the list within the content.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { TRANSPORT_URL } from '../../../api/transport/transport-url.token';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { TransportListPage } from './transport-list.page';

describe('TransportListPage', () => {
  it('records the screen and shows the departures under its title', async () => {
    const trackAction = vi.fn();
    const http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: TRANSPORT_URL, useValue: 'https://timetable.example/v1' },
      { provide: AnalyticsService, useValue: { trackAction } },
    ]);
    // The text is set before the page is created; without it the title would show the bare key.
    TestBed.inject(TranslateService).setTranslation('en', { TRANSPORT_LIST_TITLE: 'Transport' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(TransportListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(trackAction).toHaveBeenCalledWith(['list', 'transport']);
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Transport');
    expect(root.querySelector('ion-content tvnl-transport-list')).not.toBeNull();
    expect(root.querySelector('ion-back-button')).not.toBeNull();
    // The embedded list asks for the flats as soon as it starts, and `expectOne` fails unless
    // there is exactly one such request. Answering with no flats ends the load there, without a
    // timetable request.
    const flats = http.expectOne(
      (request) => new URL(request.urlWithParams).pathname === '/api/users/me/flats',
    );
    flats.flush({ content: [], last: true });
  });
});
