/*
 * Renders ChatListComponent with mocked services and checks which view each loaded user leads to,
 * then covers the address builder on its own. The render helper takes the successive answers of
 * the own-user request, so a test scripts the first load and any reload by their order. Component
 * creation already starts the first load, because the helper runs change detection before it
 * returns. The tests then act through clicks, input events or the event bus, and read the result
 * from the mocks or from the view name that shown() derives from the DOM.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { EventBusService } from '../../../api/core/event-bus.service';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { environment } from '../../../environments/environment';
import { ScreenName } from '../../../core/registry/screen-name';
import { ScreenOpener } from '../../../core/registry/screen-opener';
import { BrowserUtils } from '../../../core/links/browser.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { PRIVACY_UPDATE_EVENT } from '../privacy/privacy-events';
import { PROFILE_UPDATE_EVENT } from '../profile-settings/profile-update-event';
import { clickToChatAddress } from './chat-address';
import { ChatListComponent } from './chat-list.component';

/**
 * Builds the own user with the two facts the check depends on. Without a number the property is
 * left out entirely rather than set to undefined.
 */
function user(show: boolean, mobilePhoneNumber?: string): UserModel {
  return new UserModel({
    id: 1,
    profile: { name: 'Anna', ...(mobilePhoneNumber ? { mobilePhoneNumber } : {}) },
    privacy: { showMobilePhoneNumber: show },
  });
}

describe('ChatListComponent', () => {
  // Each call of me() takes the next entry of answers, so a test that expects a reload passes two.
  // Once the list is used up, a Subject that never emits stands in, which leaves that check
  // pending instead of failing it.
  function render(answers: Observable<UserModel>[]) {
    const me = vi.fn(() => answers.shift() ?? new Subject<UserModel>());
    const patchMyUser = vi.fn(() => of({}));
    const open = vi.fn();
    const showError = vi.fn(async () => undefined);
    // canGoBack answers false by default, as on a first page; a test that wants pop to run has to
    // change the answer.
    const nav = { canGoBack: vi.fn(async () => false), pop: vi.fn() };
    const screens = { open: vi.fn(async () => true) };
    // The overlay mock passes the request's result or error straight through, so a failed save
    // rejects as it would without an overlay. The contactable users never arrive, because the
    // tests look at the list's model and not at loaded rows.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: { me, patchMyUser, getContactableUsers: () => new Subject() } },
        { provide: BrowserUtils, useValue: { open } },
        { provide: ToastUtils, useValue: { showError } },
        {
          provide: OverlayService,
          useValue: { run: (request: Observable<unknown>) => firstValueFrom(request) },
        },
        { provide: IonNav, useValue: nav },
        { provide: ScreenOpener, useValue: screens },
      ],
    });
    const fixture = TestBed.createComponent(ChatListComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Change detection has to run first, since the component is OnPush and its signals may have
    // changed since the last render. The list wins over a card; otherwise the suffix of the card's
    // modifier class is the name, so "chat-list__card--phone" reads as "phone".
    const shown = () => {
      fixture.detectChanges();
      if (root.querySelector('tvnl-users-list')) {
        return 'list';
      }
      const card = root.querySelector('ion-card');
      return card ? card.className.match(/chat-list__card--(\w+)/)?.[1] : 'nothing';
    };
    return {
      fixture,
      component: fixture.componentInstance,
      root,
      me,
      patchMyUser,
      open,
      showError,
      nav,
      screens,
      shown,
    };
  }

  // Covers the four combinations of sharing switch and number, plus a failed load. In the last
  // case the check stays undefined, so neither list nor card is rendered.
  it.each<[string, string, Observable<UserModel>]>([
    ['switch on with a number', 'list', of(user(true, '+41 79 555 12 21'))],
    ['switch on without a number', 'phone', of(user(true))],
    ['switch off with a number', 'privacy', of(user(false, '+41 79 555 12 21'))],
    ['switch off without a number', 'both', of(user(false))],
    ['a failed load', 'nothing', throwError(() => new HttpErrorResponse({ status: 500 }))],
  ])('%s shows the %s card', (_case, expected, answer) => {
    const view = render([answer]);
    expect(view.shown()).toBe(expected);
  });

  it('opens the profile editing with the own profile, and Cancel pops only when there is a page below', async () => {
    // With neither number nor sharing the "both" card is rendered, whose accept and cancel buttons
    // this test clicks.
    const view = render([of(user(false))]);
    (view.root.querySelector('.chat-list__accept') as HTMLElement).click();
    await vi.waitFor(() => expect(view.screens.open).toHaveBeenCalledTimes(1));
    const [screen, data] = view.screens.open.mock.calls[0] as unknown as [
      string,
      { profile: { name?: string } },
    ];
    // The name comes from the profile kept by the load, which shows that the loaded profile is
    // handed on and not an empty one.
    expect(screen).toBe(ScreenName.PROFILE_SETTINGS);
    expect(data.profile.name).toBe('Anna');
    (view.root.querySelector('.chat-list__cancel') as HTMLElement).click();
    // Waiting for the canGoBack call comes before the negative check, because pop could not have
    // been called before that answer in any case.
    await vi.waitFor(() => expect(view.nav.canGoBack).toHaveBeenCalled());
    expect(view.nav.pop).not.toHaveBeenCalled();
    view.nav.canGoBack.mockResolvedValue(true);
    (view.root.querySelector('.chat-list__cancel') as HTMLElement).click();
    await vi.waitFor(() => expect(view.nav.pop).toHaveBeenCalledTimes(1));
  });

  it('says so when the own user cannot be loaded', () => {
    const view = render([throwError(() => new HttpErrorResponse({ status: 503 }))]);
    expect(view.showError).toHaveBeenCalledTimes(1);
  });

  it('presets "+41", sends nothing while a part is empty, and checks again after a saved number', async () => {
    // Two answers are queued: the first lacks a number and leads to the phone card, the second is
    // what the reload after saving receives.
    const view = render([of(user(true)), of(user(true, '+41 79 555 12 21'))]);
    const prefix = view.root.querySelector('.chat-list__prefix') as unknown as { value?: string };
    expect(prefix.value).toBe('+41');
    await view.component.updatePhone();
    expect(view.patchMyUser).not.toHaveBeenCalled();
    // Now the other part is missing: the prefix is emptied while the phone is filled. Together
    // with the call above, this covers both halves of the guard in updatePhone.
    view.root
      .querySelector('.chat-list__prefix')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' } }));
    view.root
      .querySelector('.chat-list__phone')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '791112233' } }));
    await view.component.updatePhone();
    expect(view.patchMyUser).not.toHaveBeenCalled();
    view.root
      .querySelector('.chat-list__prefix')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '+41' } }));
    await view.component.updatePhone();
    expect(view.patchMyUser).toHaveBeenCalledWith({
      profile: { mobilePhone: { countryCode: '+41', number: '791112233' } },
    });
    // One load at the start and one after the successful save. The second answer has a number and
    // sharing switched on, so the card gives way to the list.
    expect(view.me).toHaveBeenCalledTimes(2);
    expect(view.shown()).toBe('list');
  });

  it('keeps the form and shows an error when the number cannot be saved', async () => {
    const view = render([of(user(true))]);
    // Replaces the successful answer before the save, so the overlay mock rejects and updatePhone
    // goes into its catch branch.
    view.patchMyUser.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })) as never);
    view.root
      .querySelector('.chat-list__phone')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: '791112233' } }));
    await view.component.updatePhone();
    expect(view.showError).toHaveBeenCalled();
    // A single load proves that the failed save returned before the renewed check, which would
    // have cleared the card.
    expect(view.me).toHaveBeenCalledTimes(1);
    expect(view.shown()).toBe('phone');
  });

  it('checks again on both topics until it is destroyed', () => {
    const view = render([of(user(false))]);
    const events = TestBed.inject(EventBusService);
    events.publish(PROFILE_UPDATE_EVENT, {});
    events.publish(PRIVACY_UPDATE_EVENT, {});
    // One load at the start plus one per topic makes three. The two reloads get Subjects that
    // never emit, which is enough as only the calls are counted.
    expect(view.me).toHaveBeenCalledTimes(3);
    view.fixture.destroy();
    events.publish(PROFILE_UPDATE_EVENT, {});
    events.publish(PRIVACY_UPDATE_EVENT, {});
    expect(view.me).toHaveBeenCalledTimes(3);
  });

  describe('the listed users', () => {
    // Builds another resident. Unlike the own user above, the number is given as separate country
    // code and number, the form chatAddressOf reads.
    const listed = (show: boolean, mobilePhone?: Record<string, string>) =>
      new UserModel({
        id: 5,
        profile: { name: 'Luca', ...(mobilePhone ? { mobilePhone } : {}) },
        privacy: { showMobilePhoneNumber: show },
      });

    // Each row gives the person, the icon colour and the path expected after the base address; an
    // undefined path means a tap opens nothing. The row without a country code expects +41 in
    // front of the number.
    it.each<[string, UserModel, string, string | undefined]>([
      [
        'a shared number',
        listed(true, { countryCode: '+39', number: '3471234567' }),
        'whatsapp',
        '/+393471234567',
      ],
      ['a number without country code', listed(true, { number: '795551221' }), 'whatsapp', '/+41795551221'],
      ['a number not shared', listed(false, { countryCode: '+41', number: '795551221' }), 'light', undefined],
      ['no number', listed(true), 'light', undefined],
    ])('%s (%#): its icon colour and what a tap opens', (_case, person, color, path) => {
      const view = render([of(user(true, '+41 79 555 12 21'))]);
      // Bracket access lets the test reach the protected member without a type error.
      const model = view.component['usersListModel'];
      expect(model.renderIcon?.(person)).toBe('logo-whatsapp');
      expect(model.renderIconColor?.(person)).toBe(color);
      model.fOnClick?.(person);
      if (path) {
        expect(view.open).toHaveBeenCalledWith(environment.clickToChatUrl + path, '_system');
      } else {
        expect(view.open).not.toHaveBeenCalled();
      }
    });

    it('asks for users by phone number, sorted by profile name, with dividers and images', () => {
      const model = render([of(user(true, '+41 79'))]).component['usersListModel'];
      // toMatchObject compares just the listed settings, so the model's functions need no
      // counterpart here.
      expect(model).toMatchObject({
        searchRequestOptions: { method: 'PHONENUMBER' },
        sortCriteria: 'profileName',
        showDivider: true,
        showProfileImage: true,
      });
      const withImage = new UserModel({ profile: { profileImage: { path: '/api/files/luca.jpg' } } });
      expect(model.renderImage?.(withImage)).toContain('/api/files/luca.jpg');
    });
  });
});

describe('clickToChatAddress', () => {
  // The rows show how the text is reduced to digits. In "+41/../evil?x=1#y" the digits 4, 1 and
  // the later 1 remain, and the leading plus is kept, giving "+411". "?/" has no digit, so there
  // is no address at all.
  it.each([
    ['+41795551221', 'https://chat.example/+41795551221'],
    ['+41 79 555 12 21', 'https://chat.example/+41795551221'],
    ['123?x=/../', 'https://chat.example/123'],
    ['+41/../evil?x=1#y', 'https://chat.example/+411'],
    ['?/', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (number, expected) => {
    expect(clickToChatAddress('https://chat.example', number)).toBe(expected);
  });
});
