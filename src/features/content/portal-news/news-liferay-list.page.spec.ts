/*
 * Renders the portal news page around a stub list and checks what the page itself adds: the
 * translated title, the labelled back button and the list inside the content. The stub takes the
 * place of the real list, so the test needs no API.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { NewsLiferayListComponent } from './news-liferay-list.component';
import { NewsLiferayListPage } from './news-liferay-list.page';

/**
 * Declares the list's three inputs without defaults, so that a value bound by the page's template
 * could be read back.
 */
@Component({
  selector: 'tvnl-news-liferay-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStub {
  readonly searchval = input<string | undefined>();
  readonly labels = input<unknown>();
  readonly group = input<unknown>();
}

describe('NewsLiferayListPage', () => {
  it('shows the portal list under the news title and a back button, with no filter handed to it', () => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideTranslateService({ fallbackLang: 'en' })],
    });
    // Has to come before the first TestBed.inject, which instantiates the test module; TestBed
    // refuses overrides after that.
    TestBed.overrideComponent(NewsLiferayListPage, {
      remove: { imports: [NewsLiferayListComponent] },
      add: { imports: [ListStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { NEWS_TITLE: 'News', BACK_BUTTON_TEXT: 'Back' });
    translate.use('en');
    const fixture = TestBed.createComponent(NewsLiferayListPage);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('News');
    expect(root.querySelector('ion-back-button')!.getAttribute('aria-label')).toBe('Back');
    const list = fixture.debugElement.query(By.directive(ListStub)).componentInstance as ListStub;
    // An input that the template does not bind keeps its initial undefined, so this fails as soon
    // as the page hands a filter over.
    expect([list.searchval(), list.labels(), list.group()]).toEqual([undefined, undefined, undefined]);
    expect(root.querySelector('ion-content tvnl-news-liferay-list')).not.toBeNull();
  });
});
