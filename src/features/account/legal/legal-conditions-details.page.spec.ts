/*
 * Renders the real legal text page with stubbed analytics and link services and checks what
 * reaches the DOM. Each test gives one raw answer to `render`, which builds the model from it,
 * runs the first check and hands back the root element with the two spies. The cases cover the
 * cleaned markup with its link, the date in the footer and the footer's absence.
 */
import { registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { TermsAndConditionsModel } from '../../../api/users/terms-and-conditions.model';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { LegalConditionsDetailsPage } from './legal-conditions-details.page';

describe('LegalConditionsDetailsPage', () => {
  // Angular itself brings only English locale data; without this registration, formatting a date
  // under the `LOCALE_ID` 'de' would throw.
  registerLocaleData(localeDe, 'de');

  function render(answer: Record<string, unknown>) {
    const trackAction = vi.fn();
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: LOCALE_ID, useValue: 'de' },
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: BrowserUtils, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(LegalConditionsDetailsPage);
    // The navigation stack hands its data over as plain properties before the first check.
    fixture.componentInstance.termsAndConditions = new TermsAndConditionsModel(answer);
    // This first check also runs `ngOnInit`, so the tracking call is already recorded when
    // `render` returns.
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, trackAction, open };
  }

  it('shows the text cleaned, sends its links to the system browser and records the screen', () => {
    const { root, trackAction, open } = render({
      id: 1,
      content:
        '<h2>Rules</h2><p onclick="steal()">Be kind.</p><script>steal()</script><a href="https://example.org/">More</a>',
      dateOfApplication: 1764201600000,
    });
    const content = root.querySelector('.legal__content')!;
    // The whole markup is compared: the handler attribute and the script with its content must be
    // gone, while the heading and the link's `href` survive.
    expect(content.innerHTML).toBe('<h2>Rules</h2><p>Be kind.</p><a href="https://example.org/">More</a>');
    content.querySelector('a')!.click();
    expect(open).toHaveBeenCalledWith('https://example.org/', '_system');
    expect(trackAction).toHaveBeenCalledWith(['settings', 'terms and conditions']);
  });

  it('shows the date of application in the short date form of the locale', () => {
    // The milliseconds are midnight UTC of the expected day, so a conversion to a zone west of UTC
    // would show the day before.
    const { root } = render({ id: 1, content: '<p>x</p>', dateOfApplication: 1764201600000 });
    expect(root.querySelector('ion-footer .legal__date')?.textContent?.trim()).toBe('27.11.25');
  });

  it('has no footer for a text without a date of application', () => {
    const { root } = render({ id: 1, content: '<p>x</p>' });
    expect(root.querySelector('ion-footer')).toBeNull();
  });
});
