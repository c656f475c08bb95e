/*
 * Renders the meeting screen with the real form inside it and checks the title, the form heading
 * and the tracking call. The HTTP layer is a test double, so the two list requests of the form are
 * answered by hand at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { SERVER, setUpApiTestBed } from '../../../testing/api-test-bed';
import { DigitalReceptionMeetingDetailsPage } from './digital-reception-meeting-details.page';

describe('DigitalReceptionMeetingDetailsPage', () => {
  it('shows its title and the meeting form, and records the visit', async () => {
    const trackAction = vi.fn();
    const http: HttpTestingController = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: AnalyticsService, useValue: { trackAction } },
    ]);
    const fixture = TestBed.createComponent(DigitalReceptionMeetingDetailsPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent).toContain('DIGITAL_RECEPTION_DETAILS_MEETING_TITLE');
    expect(root.querySelector('tvnl-digital-reception-meeting-details .meeting__heading')).not.toBeNull();
    expect(trackAction).toHaveBeenCalledWith(['digitalreception', 'meeting']);
    // Promise work begun by the first rendering gets a full turn of the event loop before the
    // requests are looked up.
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const path of ['buildings', 'companies']) {
      // expectOne fails unless exactly one request matches, so this also proves that each list is
      // asked for once.
      http.expectOne(`${SERVER}/api/digitalreception/${path}`).flush({ content: [] });
    }
  });
});
