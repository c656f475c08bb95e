import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { IonNav } from '../../../widgets/ionic/controls';
import { ProfilePage } from './profile.page';

describe('ProfilePage (stand-in)', () => {
  function render(
    data: Partial<ProfilePage>,
    me = () => of(new UserModel({ id: 5, identity: { provider: 'AZURE' } })),
  ) {
    const push = vi.fn(async () => true);
    const meCalls = vi.fn(me);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: IonNav, useValue: { push } },
        { provide: UserApi, useValue: { me: meCalls } },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    Object.assign(fixture.componentInstance, data);
    fixture.detectChanges();
    return { root: fixture.nativeElement as HTMLElement, push, me: meCalls };
  }

  it('leads the own profile to the settings with its data and the user identity provider', async () => {
    const view = render({
      resetPasswordRedirectURL: 'talbrecht://reset',
      licenses: { a: {} },
      version: '5.10.1',
    });
    (view.root.querySelector('.profile__settings') as HTMLElement).click();
    const { SettingsPage } = await import('../settings/settings.page');
    await vi.waitFor(() =>
      expect(view.push).toHaveBeenCalledWith(
        SettingsPage,
        expect.objectContaining({
          resetPasswordRedirectURL: 'talbrecht://reset',
          licenses: { a: {} },
          version: '5.10.1',
          identityProvider: 'AZURE',
        }),
      ),
    );
  });

  it('still opens the settings while the own user has not loaded', async () => {
    const view = render({}, () => new Subject<UserModel>());
    (view.root.querySelector('.profile__settings') as HTMLElement).click();
    await vi.waitFor(() =>
      expect(view.push).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ identityProvider: undefined }),
      ),
    );
  });

  it("offers no settings on another user's profile", () => {
    const view = render({ userId: 7 });
    expect(view.root.querySelector('.profile__settings')).toBeNull();
    expect(view.me).not.toHaveBeenCalled();
  });
});
