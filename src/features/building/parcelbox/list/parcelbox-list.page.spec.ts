/*
 * Renders the page with its real template but an empty component in place of the parcel-box list,
 * then checks the tracked action and the layout. The replacement must be set up before
 * createComponent, which compiles the page with the imports it has by then.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import { IonNav } from '../../../../widgets/ionic/controls';
import { ParcelboxListComponent } from '../parcelbox-list.component';
import { ParcelboxListPage } from './parcelbox-list.page';

/**
 * It bears the real list's selector, so the page's template still matches it, yet it loads nothing
 * when it is created.
 */
@Component({
  selector: 'tvnl-parcelbox-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ListStub {}

describe('ParcelboxListPage', () => {
  it('records the screen and shows the parcel-box list under its title, with a way back', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: IonNav, useValue: { pop: vi.fn() } },
      ],
    });
    // The real list would ask for the user's flats in its ngOnInit, and no HTTP backend is set up
    // here.
    TestBed.overrideComponent(ParcelboxListPage, {
      remove: { imports: [ParcelboxListComponent] },
      add: { imports: [ListStub] },
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { PARCELBOX_LIST_TITLE: 'Packagebox' });
    translate.use('en');
    const fixture = TestBed.createComponent(ParcelboxListPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    expect(trackAction).toHaveBeenCalledWith(['list', 'parcel box']);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Packagebox');
    expect(root.querySelector('ion-header ion-back-button')).not.toBeNull();
    // The child combinator demands the list directly inside ion-content, not nested deeper.
    expect(root.querySelector('ion-content > tvnl-parcelbox-list')).not.toBeNull();
  });
});
