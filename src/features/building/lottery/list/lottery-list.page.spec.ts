/*
 * Renders the prize draw screen around a stub of the draw and checks the tracking call, the
 * translated title, the back button and the place of the draw in the content. The draw's own
 * behaviour plays no part here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonNav } from '../../../../widgets/ionic/controls';
import { LotteryListComponent } from '../lottery-list.component';
import { LotteryListPage } from './lottery-list.page';

/**
 * Carries the selector of the real draw component, so the page template matches it unchanged while
 * no draw is requested.
 */
@Component({ selector: 'tvnl-lottery-list', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DrawStub {}

describe('LotteryListPage', () => {
  it('records the screen and shows the draw under its title, with a way back', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: IonNav, useValue: { pop: vi.fn() } },
      ],
    });
    // The real component has to be removed as well as the stub added, since both answer to the
    // same selector.
    TestBed.overrideComponent(LotteryListPage, {
      remove: { imports: [LotteryListComponent] },
      add: { imports: [DrawStub] },
    });
    const translate = TestBed.inject(TranslateService);
    // A real text instead of the bare key proves that the title goes through translation.
    translate.setTranslation('en', { LOTTERY_TITLE: 'Prize draw' });
    translate.use('en');
    const fixture = TestBed.createComponent(LotteryListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    expect(trackAction).toHaveBeenCalledWith(['list', 'lottery']);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Prize draw');
    expect(root.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(root.querySelector('ion-content > tvnl-lottery-list')).not.toBeNull();
  });
});
