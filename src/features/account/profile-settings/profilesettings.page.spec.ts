import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import it_ from '../../../assets/i18n/it.json';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { ProfileModel } from '../../../api/model/profile.model';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { UploadUtils } from '../../../core/attachments/upload.utils';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { ProfilePageConfig } from '../../../core/config/profile-page.config';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PROFILE_UPDATE_EVENT } from './profile-update-event';
import { ProfilesettingsPage } from './profilesettings.page';

interface Setup {
  profile?: ProfileModel;
  handOver?: Observable<boolean>;
  redirect?: string;
  platform?: { isBrowser: () => boolean; isIos: () => boolean };
  me?: Observable<UserModel>;
  config?: Partial<ProfilePageConfig>;
  resolve?: () => void;
  upload?: Observable<unknown>;
  patch?: () => Observable<unknown>;
}

function anna(fields: Record<string, unknown> = {}): ProfileModel {
  return new ProfileModel({
    name: 'Anna',
    surname: 'Meier',
    city: 'Zürich',
    profileImage: { id: 7, path: '/api/files/anna.jpg' },
    ...fields,
  });
}

describe('ProfilesettingsPage', () => {
  function render(setup: Setup = {}) {
    const patchMyUser = vi.fn((_body: unknown) => (setup.patch ?? (() => of({ id: 1 })))());
    const updateProfileImage = vi.fn(() => setup.upload ?? of({ id: 99, path: '/api/files/new.png' }));
    const showError = vi.fn(async () => undefined);
    const alert = vi.fn(async () => undefined);
    const nav = {
      canGoBack: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
    };
    const published: unknown[] = [];
    const sheet = vi.fn(async (_options: unknown) => ({ present: async () => undefined }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        {
          provide: UserApi,
          useValue: {
            me: () => setup.me ?? of(new UserModel({ profile: {} })),
            patchMyUser,
            updateProfileImage,
          },
        },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        {
          provide: OverlayService,
          useValue: {
            run: (request: Observable<unknown>) => firstValueFrom(request),
            alert,
            actionSheet: sheet,
          },
        },
        { provide: ToastUtils, useValue: { showError } },
        { provide: IonNav, useValue: nav },
        { provide: AuthUtils, useValue: { editProfile: () => setup.handOver ?? of(false) } },
        { provide: AnalyticsService, useValue: { trackAction: vi.fn() } },
        {
          provide: PlatformUtils,
          useValue: setup.platform ?? { isBrowser: () => false, isIos: () => false },
        },
        { provide: UploadUtils, useValue: {} },
        {
          provide: ConfigUtils,
          useValue: { profilePageConfig: { ...new ProfilePageConfig(), ...setup.config } },
        },
      ],
    });
    TestBed.inject(EventBusService).subscribe(PROFILE_UPDATE_EVENT, (data) => published.push(data));
    const fixture = TestBed.createComponent(ProfilesettingsPage);
    const page = fixture.componentInstance;
    page.profile = setup.profile;
    page.resolve = setup.resolve;
    page.editProfileRedirectURL = setup.redirect;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const find = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as HTMLElement | null;
    };
    const confirm = () => find('.profilesettings__confirm') as HTMLIonButtonElement;
    const type = (selector: string, value: string) => {
      find(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      fixture.detectChanges();
    };
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await Promise.resolve();
      }
      fixture.detectChanges();
    };
    return {
      sheet,
      fixture,
      page,
      root,
      find,
      confirm,
      type,
      settle,
      patchMyUser,
      updateProfileImage,
      showError,
      alert,
      nav,
      published,
    };
  }

  it('offers "+41" for a profile without mobile phone and saves it with a null number and a null IBAN', async () => {
    const view = render({ profile: anna() });
    const code = view.find('.profilesettings__country-code') as unknown as { value?: string };
    expect(code.value).toBe('+41');
    view.confirm().click();
    await view.settle();
    const body = view.patchMyUser.mock.calls[0][0] as unknown as Record<string, Record<string, unknown>>;
    expect(body['id']).toBeUndefined();
    expect(body['profile']['mobilePhone']).toEqual({ countryCode: '+41', number: null });
    expect(body['financial']).toEqual({ iban: null });
  });

  it('shows no back button for a profile lacking mandatory data, even once completed, and enables Confirm then', () => {
    const view = render({
      profile: anna({ surname: '' }),
      config: { mandatoryName: true, mandatorySurname: true },
    });
    expect(view.find('.profilesettings__back')).toBeNull();
    expect(view.confirm().disabled).toBe(true);
    view.type('.profilesettings__surname', 'Meier');
    expect(view.confirm().disabled).toBe(false);
    expect(view.find('.profilesettings__back')).toBeNull();
  });

  it('shows the back button and an enabled Confirm with every flag off, even for an empty profile', () => {
    const view = render({ profile: new ProfileModel() });
    expect(view.find('.profilesettings__back')).not.toBeNull();
    expect(view.confirm().disabled).toBe(false);
  });

  it('calls resolve once after a save and never after leaving unchanged', async () => {
    const unchanged = vi.fn();
    const first = render({ profile: anna(), resolve: unchanged });
    await first.page.leave();
    expect(unchanged).not.toHaveBeenCalled();
    expect(first.nav.pop).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    const resolve = vi.fn();
    const view = render({ profile: anna(), resolve });
    view.type('.profilesettings__city', 'Bern');
    view.confirm().click();
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser).toHaveBeenCalledTimes(1);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(view.published).toEqual([{ id: 1 }]);
    expect(view.page.profile?.city).toBe('Bern');
  });

  it('keeps the input and alerts when the save fails', async () => {
    const view = render({
      profile: anna(),
      patch: () => throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    view.type('.profilesettings__city', 'Bern');
    view.confirm().click();
    await view.settle();
    expect(view.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'PROFILE_ERROR_TITLE', subHeader: 'PROFILE_ERROR_MESSAGE' }),
    );
    expect(view.nav.pop).not.toHaveBeenCalled();
    expect((view.find('.profilesettings__city') as unknown as { value?: string }).value).toBe('Bern');
    expect(view.confirm().disabled).toBe(false);
  });

  it('keeps Confirm disabled and says so when the own user cannot be loaded', async () => {
    const view = render({ me: throwError(() => new HttpErrorResponse({ status: 503 })) });
    await view.settle();
    expect(view.showError).toHaveBeenCalled();
    expect(view.confirm().disabled).toBe(true);
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser).not.toHaveBeenCalled();
  });

  it('sets the profile from the loaded user when opened without one', async () => {
    const view = render({
      me: of(new UserModel({ profile: { name: 'Luca', city: 'Zürich' }, financial: { iban: 'CH12' } })),
    });
    await view.settle();
    expect((view.find('.profilesettings__name') as unknown as { value?: string }).value).toBe('Luca');
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser.mock.calls[0][0]).toMatchObject({ financial: { iban: 'CH12' } });
  });

  it('puts the previous avatar back and shows an error when the upload fails; a good one sends the new id', async () => {
    const failing = render({
      profile: anna(),
      upload: throwError(() => new HttpErrorResponse({ status: 500 })),
    });
    const before = failing.find('.profilesettings__avatar');
    await failing.page.upload(async () => ({}) as never);
    await failing.settle();
    expect(failing.showError).toHaveBeenCalled();
    expect(failing.find('.profilesettings__avatar--default')).toBeNull();
    expect(before?.getAttribute('class')).toContain('profilesettings__avatar');
    failing.confirm().click();
    await failing.settle();
    expect(failing.patchMyUser.mock.calls[0][0]).toMatchObject({ profile: { profileImage: { id: 7 } } });
    TestBed.resetTestingModule();

    const view = render({ profile: anna() });
    const old = view.find('img.profilesettings__avatar');
    await view.page.upload(async () => ({}) as never);
    await view.settle();
    // A new element for the new address: a backend image loads once per element.
    expect(view.find('img.profilesettings__avatar')).not.toBe(old);
    view.confirm().click();
    await view.settle();
    expect(view.patchMyUser.mock.calls[0][0]).toMatchObject({ profile: { profileImage: { id: 99 } } });
  });

  it.each<[string, boolean, boolean, string[], boolean]>([
    ['the browser build', true, false, ['trash', 'image', 'close'], true],
    ['an Android phone', false, false, ['trash', 'camera', 'image', 'close'], false],
    ['an iPhone', false, true, [], false],
  ])('offers on %s the image menu with its icons', async (_case, browser, ios, icons, upload) => {
    const view = render({ profile: anna(), platform: { isBrowser: () => browser, isIos: () => ios } });
    await (view.page as unknown as { changeImage(): Promise<void> }).changeImage();
    const options = view.sheet.mock.calls[0][0] as {
      header: string;
      buttons: { text: string; icon?: string; role?: string }[];
    };
    expect(options.header).toBe('PROFILE_CHANGE_IMAGE');
    expect(options.buttons.map((button) => button.text)).toEqual(
      upload
        ? ['PROFILE_DELETE_IMAGE', 'PROFILE_UPLOAD_IMAGE', 'PROFILE_CANCEL']
        : ['PROFILE_DELETE_IMAGE', 'PROFILE_TAKE_PICTURE', 'PROFILE_IMPORT_FROM_GALLERY', 'PROFILE_CANCEL'],
    );
    expect(options.buttons.flatMap((button) => (button.icon ? [button.icon] : []))).toEqual(icons);
    expect(options.buttons.map((button) => button.role)).toEqual(
      upload ? ['destructive', undefined, 'cancel'] : ['destructive', undefined, undefined, 'cancel'],
    );
  });

  it('shows only its header while the identity provider takes over, and the form when it declines', async () => {
    const handOver = new Subject<boolean>();
    const view = render({ profile: anna(), redirect: '/editProfile', handOver });
    expect(view.find('.profilesettings__confirm')).toBeNull();
    expect(view.find('ion-title')?.textContent).toContain('PROFILE');
    handOver.next(false);
    expect(view.find('.profilesettings__confirm')).not.toBeNull();
    TestBed.resetTestingModule();

    const taken = render({ profile: anna(), redirect: '/editProfile', handOver: of(true) });
    expect(taken.find('.profilesettings__confirm')).toBeNull();
    expect(taken.find('.profilesettings__name')).toBeNull();
  });

  it.each([
    ['de', de],
    ['en', en],
    ['es', es],
    ['fr', fr],
    ['it', it_],
  ])('resolves "PROFILE" and the keys it starts in %s', (language, texts) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(language, texts as Record<string, string>);
    translate.use(language);
    for (const key of [
      'PROFILE',
      'PROFILE.GENRE.FEMALE',
      'PROFILE.CIVIL_STATUS.SINGLE',
      'PROFILE.SELECT_BIRTH_DATE',
    ]) {
      const text = translate.instant(key);
      expect(text).toBe((texts as Record<string, string>)[key]);
      expect(text).not.toBe(key);
    }
  });
});
