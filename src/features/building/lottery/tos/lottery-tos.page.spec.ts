/*
 * Renders the terms page against a stub navigation controller and a callback whose promise the
 * test settles by hand, which holds open the moment between the tap and the acceptance. One helper
 * builds the page for a given terms text, and the tests then drive it through its DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { UserDrawModel } from '../../../../api/lottery/user-draw.model';
import { IonNav } from '../../../../widgets/ionic/controls';
import { LotteryTosPage } from './lottery-tos.page';

describe('LotteryTosPage', () => {
  function render(terms?: string) {
    const pop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), provideTranslateService(), { provide: IonNav, useValue: { pop } }],
    });
    const fixture = TestBed.createComponent(LotteryTosPage);
    // Filled in when the page runs the callback, because the promise executor runs at that point.
    // The returned accept therefore wraps it in a function: the bare variable would still be
    // undefined.
    let accept!: () => void;
    const callback = vi.fn(() => new Promise<void>((resolve) => (accept = resolve)));
    fixture.componentInstance.userDraw = new UserDrawModel({ id: 801, termsAndConditions: terms });
    fixture.componentInstance.callback = callback;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return { root, pop, callback, accept: () => accept(), fixture };
  }

  it('shows the terms and, once the callback has accepted them, goes back', async () => {
    const page = render('Einmal pro Person.');
    expect(page.root.querySelector('ion-title')?.textContent?.trim()).toBe('LOTTERY_TOS_TITLE');
    expect(page.root.querySelector('.lottery-tos__terms')?.textContent?.trim()).toBe('Einmal pro Person.');
    page.root.querySelector<HTMLElement>('.lottery-tos__accept')!.click();
    // The second tap lands while the first is still waiting, so the accepting flag has to swallow
    // it: one callback call, not two.
    page.root.querySelector<HTMLElement>('.lottery-tos__accept')!.click();
    await Promise.resolve();
    expect(page.callback).toHaveBeenCalledTimes(1);
    expect(page.pop).not.toHaveBeenCalled();
    page.accept();
    await page.fixture.whenStable();
    expect(page.pop).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('shows only its header for a draw without terms (%j)', (terms) => {
    const page = render(terms);
    expect(page.root.querySelector('ion-header')).not.toBeNull();
    expect(page.root.querySelector('ion-content')?.children).toHaveLength(0);
  });
});
