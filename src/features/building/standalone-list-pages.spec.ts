import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../api/core/analytics.service';
import { IonNav } from '../../widgets/ionic/controls';
import { LotteryListComponent } from './lottery/lottery-list.component';
import { LotteryListPage } from './lottery/list/lottery-list.page';
import { ParcelboxListComponent } from './parcelbox/parcelbox-list.component';
import { ParcelboxListPage } from './parcelbox/list/parcelbox-list.page';

@Component({ selector: 'tvnl-lottery-list', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DrawStub {}

@Component({ selector: 'tvnl-parcelbox-list', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ParcelsStub {}

/** The pages that show a building service's list on a screen of its own, above another one. */
const PAGES: {
  name: string;
  page: Type<unknown>;
  list: Type<unknown>;
  stub: Type<unknown>;
  /** The element of the list inside the page's content. */
  selector: string;
  title: [key: string, text: string];
  tracked: string[];
}[] = [
  {
    name: 'the prize draw',
    page: LotteryListPage,
    list: LotteryListComponent,
    stub: DrawStub,
    selector: 'tvnl-lottery-list',
    title: ['LOTTERY_TITLE', 'Prize draw'],
    tracked: ['list', 'lottery'],
  },
  {
    name: 'the parcel box',
    page: ParcelboxListPage,
    list: ParcelboxListComponent,
    stub: ParcelsStub,
    selector: 'tvnl-parcelbox-list',
    title: ['PARCELBOX_LIST_TITLE', 'Packagebox'],
    tracked: ['list', 'parcel box'],
  },
];

describe.each(PAGES)('The page of $name', ({ page, list, stub, selector, title, tracked }) => {
  it('records the screen and shows its list under its title, with a way back', () => {
    const trackAction = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: AnalyticsService, useValue: { trackAction } },
        { provide: IonNav, useValue: { pop: vi.fn() } },
      ],
    });
    TestBed.overrideComponent(page, { remove: { imports: [list] }, add: { imports: [stub] } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { [title[0]]: title[1] });
    translate.use('en');
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;

    expect(trackAction).toHaveBeenCalledWith(tracked);
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(title[1]);
    expect(root.querySelector('ion-header ion-back-button')).not.toBeNull();
    expect(root.querySelector(`ion-content > ${selector}`)).not.toBeNull();
  });
});
