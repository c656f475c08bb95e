/*
 * Renders the FAQ screen around an empty stub of the list and checks what the screen itself adds:
 * the translated title, the list's place inside the content and a single analytics record.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { FaqListComponent } from '../faq-list.component';
import { FaqListPage } from './faq-list.page';

/**
 * The stub keeps the selector queried below, so the real list's dependencies need no providers.
 */
@Component({ selector: 'tvnl-faq-list', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListStub {}

describe('FaqListPage', () => {
  it('shows the search under its title and records the list', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    // Has to come before the first inject, which instantiates the test module; TestBed refuses
    // overrides after that.
    TestBed.overrideComponent(FaqListPage, {
      remove: { imports: [FaqListComponent] },
      add: { imports: [ListStub] },
    });
    TestBed.inject(TranslateService).setTranslation('en', { FAQ_TITLE: 'Frequently asked questions' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(FaqListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Frequently asked questions');
    expect(root.querySelector('ion-content tvnl-faq-list')).not.toBeNull();
    // The outer array holds the calls, the next one the arguments, so a second record would fail
    // here too.
    expect(trackAction.mock.calls).toEqual([[['list', 'faqs']]]);
  });
});
