import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonNav } from '../../widgets/ionic/controls';
import { provideTranslateService } from '@ngx-translate/core';
import { EventBusService } from '../../api/core/event-bus.service';
import { OAUTH_LOGIN_EVENT_ID, OAUTH_LOGOUT_EVENT_ID } from '../../api/core/oauth-events';
import { OAuthApi } from '../../api/core/oauth.api';
import { RegisterPage } from '../../features/account/register/register.page';
import { APP_PAGES } from '../../shell/app.pages';
import { providePages } from '../registry/page-registry';
import { HeaderActionBarComponent } from './header-action-bar.component';

const ACTIVATE = 'https://app.example/activate';

describe('HeaderActionBarComponent', () => {
  let fixture: ComponentFixture<HeaderActionBarComponent>;
  let push: ReturnType<typeof vi.fn>;
  let events: EventBusService;

  function create(signedIn: boolean, provider = 'AZURE') {
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [HeaderActionBarComponent],
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: OAuthApi, useValue: { hasToken: () => signedIn } },
        { provide: IonNav, useValue: { push } },
        providePages(...APP_PAGES),
      ],
    });
    events = TestBed.inject(EventBusService);
    fixture = TestBed.createComponent(HeaderActionBarComponent);
    fixture.componentRef.setInput('redirectActivate', ACTIVATE);
    fixture.componentRef.setInput('version', '3.4.1');
    fixture.componentRef.setInput('identityProvider', provider);
    fixture.detectChanges();
  }

  const activateButton = () =>
    fixture.nativeElement.querySelector('ion-button.header-action-bar__activate') as HTMLElement | null;

  it('pushes the register page with the activation return address and the version', async () => {
    create(false);
    const button = activateButton();
    expect(button?.getAttribute('fill')).toBe('clear');
    expect(button?.textContent?.trim()).toBe('REGISTER_TITLE');

    button!.click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(push).toHaveBeenCalledWith(RegisterPage, { redirectURL: ACTIVATE, version: '3.4.1' });
  });

  it.each([
    { case: 'signed in at start', signedIn: true, provider: 'AZURE' },
    { case: "signed out with the app's own sign-in", signedIn: false, provider: 'INTERNAL' },
  ])('offers no activation when $case', ({ signedIn, provider }) => {
    create(signedIn, provider);
    expect(activateButton()).toBeNull();
  });

  it('hides the activation on sign-in and offers it again after logout', () => {
    create(false);
    events.publish(OAUTH_LOGIN_EVENT_ID);
    fixture.detectChanges();
    expect(activateButton()).toBeNull();

    events.publish(OAUTH_LOGOUT_EVENT_ID);
    fixture.detectChanges();
    expect(activateButton()).not.toBeNull();
  });
});
