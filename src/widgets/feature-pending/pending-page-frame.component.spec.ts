/*
 * Checks that the frame, although it uses OnPush, redraws its own title and the notice of the
 * component nested in it when a language's texts arrive after the first drawing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { PendingPageFrameComponent } from './pending-page-frame.component';

describe('PendingPageFrameComponent', () => {
  it('shows its title and notice in the language whose texts arrive after it is on screen', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({}), provideTranslateService()] });
    const fixture = TestBed.createComponent(PendingPageFrameComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs change detection before reading, so each call gives the title and the notice as they
    // are at that moment.
    const shown = () => {
      fixture.detectChanges();
      return [root.querySelector('ion-title span'), root.querySelector('[role="status"] p')].map((element) =>
        element?.textContent?.trim(),
      );
    };
    // With no texts loaded the translate pipe shows the keys themselves, which proves the frame
    // was drawn before the translation came.
    expect(shown()).toEqual(['FEATURE_PENDING.TITLE', 'FEATURE_PENDING.MESSAGE']);

    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      'FEATURE_PENDING.TITLE': 'Demnächst verfügbar',
      'FEATURE_PENDING.MESSAGE': 'Dieser Bereich der App ist noch nicht verfügbar.',
    });
    translate.use('de');
    await fixture.whenStable();
    expect(shown()).toEqual(['Demnächst verfügbar', 'Dieser Bereich der App ist noch nicht verfügbar.']);
  });
});
