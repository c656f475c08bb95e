/*
 * Checks the frame that the page puts around the menu plan: translated title, labelled back button
 * and the analytics record made on construction. The plan itself is replaced by an empty stub, so
 * no plan data is needed here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { MealsLiferayListComponent } from '../meals-liferay-list.component';
import { MealsLiferayListPage } from './meals-liferay-list.page';

/**
 * Carries the selector the page's template uses for the plan, so the unchanged template creates
 * this class instead.
 */
@Component({
  selector: 'tvnl-meals-liferay-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlanStub {}

describe('MealsLiferayListPage', () => {
  it('shows the plan under its title and a back button, and records the screen', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'de' }),
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    // Has to happen before createComponent, which fixes the page's imports. With the real plan
    // left in, the test would also have to provide that component's own dependencies.
    TestBed.overrideComponent(MealsLiferayListPage, {
      remove: { imports: [MealsLiferayListComponent] },
      add: { imports: [PlanStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { MEALS_TITLE: 'Menüplan', BACK_BUTTON_TEXT: 'Zurück' });
    translate.use('de');
    const fixture = TestBed.createComponent(MealsLiferayListPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Menüplan');
    expect(root.querySelector('ion-back-button')!.getAttribute('aria-label')).toBe('Zurück');
    expect(fixture.debugElement.query(By.directive(PlanStub))).not.toBeNull();
    expect(trackAction).toHaveBeenCalledWith(['list', 'meals liferay']);
  });
});
