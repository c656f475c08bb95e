/*
 * Renders the detail screen and the information modal of a service and checks what they draw and
 * which call each button or link leads to. Both tests begin with setUp, which puts spies in place
 * of the navigation, modal and browser services, so a click can be followed without a real stack
 * or overlay. The rich texts carry markup that has to be gone after rendering, and the resulting
 * DOM is compared with what may remain.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav, ModalController } from '../../../widgets/ionic/controls';
import { ServiceOrderingDetailsPage } from './service-ordering-details.page';
import { ServiceOrderingInformationPage } from './service-ordering-information.page';
import { ServiceOrderingOrderPage } from './service-ordering-order.page';

/**
 * The description mixes plain text, an image with an event handler, a script and a link, so one
 * value shows both what rendering drops and what it keeps.
 */
const SERVICE = {
  title: 'Wohnungsreinigung',
  coverImage: 'https://cdn.example/reinigung.jpg',
  description:
    '<p>Gründlich <img src="x" onerror="alert(1)"><script>alert(2)</script><a href="https://tidewell.example">mehr</a></p>',
  purchase: { date: true },
};

describe('service ordering screens', () => {
  // Has to run before a component is created, because TestBed takes no further providers once it
  // has built its injector.
  function setUp() {
    const push = vi.fn(async () => true);
    const dismiss = vi.fn(async () => true);
    const open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: IonNav, useValue: { push } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: BrowserUtils, useValue: { open } },
      ],
    });
    return { push, dismiss, open };
  }

  it('shows the service with its cleaned description and pushes the order form with it', async () => {
    const { push, open } = setUp();
    const fixture = TestBed.createComponent(ServiceOrderingDetailsPage);
    fixture.componentInstance.service = SERVICE;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Wohnungsreinigung');
    expect(root.querySelector('.service-details__cover')?.getAttribute('src')).toBe(SERVICE.coverImage);
    expect(root.querySelector('h1')?.textContent).toBe('Wohnungsreinigung');
    const description = root.querySelector('.service-details__description')!;
    // The text of the script is gone too, not just its tag; the space before the image stays and
    // parts the two words.
    expect(description.textContent).toBe('Gründlich mehr');
    expect(description.innerHTML).not.toMatch(/onerror|script/);
    description.querySelector('a')!.click();
    // The link has no path, and the expected address ends in a slash: it is the normalised URL
    // that gets opened.
    expect(open).toHaveBeenCalledWith('https://tidewell.example/', '_system');

    const order = root.querySelector('.service-details__order') as HTMLElement;
    expect(order.textContent?.trim()).toBe('Service bestellen');
    order.click();
    // The order page is imported on demand before the push, so the call comes some time after the
    // click has returned.
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(ServiceOrderingOrderPage, { service: SERVICE }));
  });

  it('shows the information centred under its title and closes from Cancel', () => {
    const { dismiss } = setUp();
    const fixture = TestBed.createComponent(ServiceOrderingInformationPage);
    fixture.componentInstance.information = '<b>Montag bis Freitag</b><img src="x" onerror="alert(1)">';
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Tidewell-Service');
    const text = root.querySelector('.service-information__text')!;
    expect(text.classList).toContain('ion-text-center');
    expect(text.innerHTML).toBe('<b>Montag bis Freitag</b><img src="x">');
    const cancel = root.querySelector('.service-information__cancel') as HTMLElement;
    // No translations are loaded here, so the pipe gives back the key itself.
    expect(cancel.textContent?.trim()).toBe('BUTTON_CANCEL');
    cancel.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
