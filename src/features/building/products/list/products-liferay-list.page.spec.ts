/*
 * Checks the screen around the product list: its title, its back button, the inputs it passes on
 * and the action it tracks. The list itself is replaced by an empty stub, so no product request is
 * involved. The single test configures the module, swaps the import, sets the translations and
 * only then creates the page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { ProductsLiferayListComponent } from '../products-liferay-list.component';
import { ProductsLiferayListPage } from './products-liferay-list.page';

/**
 * Uses the selector of the real list, so the page's tag resolves to this class, and declares both
 * filter inputs so that a bound value would become visible.
 */
@Component({
  selector: 'tvnl-products-liferay-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStub {
  readonly searchval = input<string | undefined>();
  readonly dateFilter = input<unknown>();
}

describe('ProductsLiferayListPage', () => {
  it('shows the list under its title and a back button, with no search or range, and records the screen', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: AnalyticsService, useValue: { trackAction } },
      ],
    });
    // Has to precede the first inject, since TestBed refuses overrides once the test module is
    // instantiated.
    TestBed.overrideComponent(ProductsLiferayListPage, {
      remove: { imports: [ProductsLiferayListComponent] },
      add: { imports: [ListStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { PRODUCTS_TITLE: 'Product information', BACK_BUTTON_TEXT: 'Back' });
    translate.use('en');
    const fixture = TestBed.createComponent(ProductsLiferayListPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('Product information');
    expect(root.querySelector('ion-back-button')!.getAttribute('aria-label')).toBe('Back');
    const list = fixture.debugElement.query(By.directive(ListStub)).componentInstance as ListStub;
    // An input that is not given a value stays undefined, which shows that the page passes on
    // neither filter.
    expect([list.searchval(), list.dateFilter()]).toEqual([undefined, undefined]);
    expect(trackAction).toHaveBeenCalledWith(['list', 'products liferay']);
  });
});
