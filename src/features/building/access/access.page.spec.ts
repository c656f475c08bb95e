/*
 * Renders the page with its real door component and checks two results: the translated title, and
 * a card with the door's name once the HTTP request is answered.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { setUpApiTestBed } from '../../../testing/api-test-bed';
import { AccessPage } from './access.page';

describe('AccessPage', () => {
  it('is titled and shows the doors', async () => {
    const http = setUpApiTestBed([provideIonicAngular({}), provideTranslateService({ fallbackLang: 'en' })]);
    TestBed.inject(TranslateService).setTranslation('en', { ACCESS_TITLE: 'Open doors' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(AccessPage);
    fixture.detectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Open doors');

    // The filter compares the end of the full address, query included. expectOne fails unless
    // exactly one request matches, so loading the doors twice would break the test.
    http
      .expectOne((request) => request.urlWithParams.endsWith('/api/buildingaccesscontrols?expand=coverImage'))
      .flush({ content: [{ id: 31, name: 'Haupteingang' }], last: true });
    // The answer has to settle before the card can be drawn.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root.querySelector('tvnl-access ion-card')?.textContent?.trim()).toBe('Haupteingang');
  });
});
