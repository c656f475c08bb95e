/*
 * Renders the profile page for a user other than the one signed in and drives it through clicks,
 * with the APIs, overlays and navigation replaced by fakes. render builds the fakes from a Setup,
 * creates the page and returns helpers together with the mocks. A test queues the answers to the
 * coming prompts, clicks, lets the timers run and then checks the requests and the DOM. Several
 * tests end with leave(), because whether resolve is called there tells if the page counted the
 * user as changed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../api/core/analytics.service';
import { ApiClient } from '../../../api/core/api.client';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { MenuApi } from '../../../api/menus/menu.api';
import { MenuModel } from '../../../api/menus/menu.model';
import { MenusApi } from '../../../api/menus/menus.api';
import { UserCustomizationModel } from '../../../api/menus/user-customization.model';
import { FlatModel } from '../../../api/model/flat.model';
import { toRequestBody } from '../../../api/model/model-rules';
import { UserModel } from '../../../api/model/user.model';
import { UserApi } from '../../../api/users/user.api';
import { UploadUtils } from '../../../core/attachments/upload.utils';
import { AuthUtils } from '../../../core/auth/auth.utils';
import { ConfigUtils } from '../../../core/config/config.utils';
import { ProfilePageConfig } from '../../../core/config/profile-page.config';
import { PlatformUtils } from '../../../core/device/platform.utils';
import { IonNav } from '../../../widgets/ionic/controls';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { ProfilesettingsPage } from './profilesettings.page';

/**
 * What a test varies. Left out, the manager has flats 301 to 303, the user holds none, menus 1 and
 * 3 exist and no menu is assigned.
 */
interface Setup {
  /** The manager's flats, by id. */
  mine?: number[];
  /** The user's surrogate-tenant flats, by id (flat 304 is another owner's). */
  theirs?: number[];
  menus?: number[];
  /**
   * The id of the menu the user already has; without it the customization comes back empty.
   */
  assigned?: number;
  flatsFail?: boolean;
  deleteFails?: boolean;
  config?: Partial<ProfilePageConfig>;
}

const flat = (id: number) => ({ id, flatName: `Wohnung ${id}` });
const menu = (id: number) => ({ id, name: `Menü ${id}` });

describe('ProfilesettingsPage for a managed user', () => {
  function render(setup: Setup = {}) {
    const user = new UserModel({
      id: 319,
      profile: { name: 'Beat', surname: 'Imhof' },
      surrogateTenantFlats: (setup.theirs ?? []).map((id) => ({ flat: flat(id) })),
    });
    const resolve = vi.fn();
    // Wraps a list the way a paged answer does, with the entries under content. It emits
    // synchronously, so the data is there as soon as the page subscribes.
    const page$ = <T>(content: T[]) => of({ content });
    // The parameters are declared although the fakes ignore them: they give mock.calls its types,
    // so the tests can read the arguments by index.
    const flats = {
      getMyFlats: vi.fn(() =>
        setup.flatsFail
          ? throwError(() => new HttpErrorResponse({ status: 500 }))
          : page$((setup.mine ?? [301, 302, 303]).map((id) => new FlatModel(flat(id)))),
      ),
      createSurrogateTenant: vi.fn((_tenant: unknown) => of({})),
      deleteSeveralSurrogateTenants: vi.fn((_flat: unknown, _tenants: unknown) => of({})),
    };
    // An update answers with an empty customization, so a menu name shown after a change cannot
    // come from that answer.
    const menuApi = {
      getUserCustomization: vi.fn(() =>
        of(
          new UserCustomizationModel(
            setup.assigned === undefined ? {} : { authenticatedMenu: menu(setup.assigned) },
          ),
        ),
      ),
      updateUserCustomization: vi.fn((_id: unknown, _record: unknown) => of(new UserCustomizationModel())),
    };
    const menus = {
      getAllMenus: vi.fn(() => page$((setup.menus ?? [1, 3]).map((id) => new MenuModel(menu(id))))),
    };
    // The Subject behind me() never emits, so a reload of the signed-in user stays pending.
    // patchMyUser is there to prove that saving a managed user does not call it.
    const userApi = {
      patchUser: vi.fn((_body: unknown) => of({ id: 319 })),
      patchMyUser: vi.fn(() => of({})),
      delete: vi.fn(() =>
        setup.deleteFails ? throwError(() => new HttpErrorResponse({ status: 500 })) : of({}),
      ),
      me: vi.fn(() => new Subject()),
    };
    /** What the next prompts answer: a value for a radio prompt, true for Yes and false for No. */
    const answers: unknown[] = [];
    // Each prompt that was opened, in order, so a test can check its texts and inputs afterwards.
    const alerts: AlertSpec[] = [];
    const alert = vi.fn(async (spec: AlertSpec) => {
      alerts.push(spec);
      // The promise's executor runs at once, so closed is assigned before anything can call it;
      // the exclamation mark tells the compiler so.
      let closed!: () => void;
      const dismissed = new Promise<void>((done) => (closed = done));
      const element = { dismiss: async () => (closed(), true), onDidDismiss: () => dismissed };
      // Answers in a later task, so the caller has received the element before a button's handler
      // runs.
      setTimeout(() => {
        const answer = answers.shift();
        // A prompt with inputs gets the queued value through its OK button, undefined meaning that
        // nothing was chosen. In other prompts true presses Yes, while false or an empty queue
        // runs no handler.
        if (spec.inputs) {
          spec.buttons.find((button) => button.text === 'BUTTON_OK')?.handler?.(answer);
        } else if (answer === true) {
          spec.buttons.find((button) => button.text === 'BUTTON_YES')?.handler?.(undefined);
        }
        closed();
      });
      return element;
    });
    // canGoBack answers true, so there is a page to go back to and the tests can count the calls
    // of pop.
    const nav = {
      canGoBack: vi.fn(async () => true),
      pop: vi.fn(async () => true),
      popToRoot: vi.fn(async () => true),
    };
    const showError = vi.fn(async () => undefined);
    // No translations are provided, so texts appear as their keys, such as BUTTON_DELETE, and the
    // tests look for those. The fake run merely turns a request into a promise, so a failing
    // request rejects for the page to handle.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: userApi },
        { provide: FlatsApi, useValue: flats },
        { provide: MenuApi, useValue: menuApi },
        { provide: MenusApi, useValue: menus },
        { provide: ApiClient, useValue: { get: () => new Subject() } },
        {
          provide: OverlayService,
          useValue: { run: (request: Observable<unknown>) => firstValueFrom(request), alert },
        },
        { provide: ToastUtils, useValue: { showError } },
        { provide: IonNav, useValue: nav },
        { provide: AuthUtils, useValue: { editProfile: () => of(false) } },
        { provide: AnalyticsService, useValue: { trackAction: vi.fn() } },
        { provide: PlatformUtils, useValue: { isBrowser: () => false, isIos: () => false } },
        { provide: UploadUtils, useValue: {} },
        { provide: ActionSheetController, useValue: { create: vi.fn() } },
        {
          provide: ConfigUtils,
          useValue: {
            profilePageConfig: { ...new ProfilePageConfig(), showSettingsButton: true, ...setup.config },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ProfilesettingsPage);
    const page = fixture.componentInstance;
    // Both inputs must be set before the first detectChanges, since that call runs the page's
    // initialisation, which already asks for the customization of user 319.
    page.user = user;
    page.resolve = resolve;
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Runs change detection first, so the query sees the current state of the page; null means the
    // element is not drawn.
    const find = (selector: string) => {
      fixture.detectChanges();
      return root.querySelector(selector) as HTMLElement | null;
    };
    /** The names in the flat rows, before each row's Delete button. */
    const flatNames = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('.profilesettings__flat')].map((row) =>
        row.textContent?.replace('BUTTON_DELETE', '').trim(),
      );
    };
    // Lets four rounds of timers pass: the prompt answers in a timer of its own, and the requests
    // and promises that follow need further turns before the page is up to date.
    const settle = async () => {
      for (let i = 0; i < 4; i++) {
        await new Promise((done) => setTimeout(done));
      }
      fixture.detectChanges();
    };
    const tap = async (selector: string, ...answered: unknown[]) => {
      // Queued before the click, because the prompts opened by it take their answers from the
      // front, one each.
      answers.push(...answered);
      find(selector)!.click();
      await settle();
    };
    return {
      page,
      find,
      flatNames,
      tap,
      settle,
      flats,
      menuApi,
      userApi,
      alerts,
      resolve,
      nav,
      showError,
      user,
    };
  }

  it('starts with the manager’s flats, the user’s menu and the menus, and shows no settings button', () => {
    const view = render();
    expect(view.flats.getMyFlats).toHaveBeenCalledWith({});
    expect(view.menuApi.getUserCustomization).toHaveBeenCalledWith(319);
    // The configuration in render turns the settings button on, so its absence here comes from
    // editing a managed user.
    expect(view.find('.profilesettings__settings')).toBeNull();
    expect((view.find('.profilesettings__name') as unknown as { value?: string }).value).toBe('Beat');
  });

  // The columns after the setup say whether the section and its add button show. In the first row
  // both sides count two flats, yet 302 is missing, so the button stays. When loading fails the
  // section is gone even though the user holds 301.
  it.each<[string, Setup, boolean, boolean]>([
    ['counts equal with a foreign flat', { mine: [301, 302], theirs: [301, 304] }, true, true],
    ['every flat of the manager held', { mine: [301, 302], theirs: [302, 301] }, true, false],
    ['no flats of the manager', { mine: [], theirs: [304] }, false, false],
    ['no loaded flats', { flatsFail: true, theirs: [301] }, false, false],
  ])('with %s: the flats section and its add button as the table says', (_case, setup, section, button) => {
    const view = render(setup);
    expect(view.find('.profilesettings__flats') !== null).toBe(section);
    expect(view.find('.profilesettings__add-flat') !== null).toBe(button);
  });

  it('offers only the missing flats and adds the one chosen, whose row shows its name', async () => {
    const view = render({ mine: [301, 302, 303], theirs: [301, 304] });
    expect(view.flatNames()).toEqual(['Wohnung 301', 'Wohnung 304']);
    await view.tap('.profilesettings__add-flat', '303');
    const prompt = view.alerts[0];
    expect(prompt).toMatchObject({ header: 'INVITE_USER.FLAT', subHeader: 'INVITE_USER.FLAT_CHOOSE' });
    // Flat 301 is already held and 304 is not the manager's, which leaves 302 and 303. The inputs
    // carry the ids as text.
    expect(prompt.inputs?.map((input) => [input.label, input.value])).toEqual([
      ['Wohnung 302', '302'],
      ['Wohnung 303', '303'],
    ]);
    const tenant = toRequestBody(view.flats.createSurrogateTenant.mock.calls[0][0]);
    // The prompt answered with the text '303', but the request carries the number from the
    // manager's list.
    expect(tenant['flatId']).toBe(303);
    expect(tenant['user']).toMatchObject({ id: 319 });
    // The request was answered with an empty object, so the name in the new row comes from the
    // flat chosen.
    expect(view.flatNames()).toEqual(['Wohnung 301', 'Wohnung 304', 'Wohnung 303']);
    await view.page.leave();
    expect(view.resolve).toHaveBeenCalledTimes(1);
  });

  it('keeps the prompt open on OK without a choice and sends nothing', async () => {
    const view = render({ theirs: [] });
    // Here undefined stands for OK pressed with no flat selected.
    await view.tap('.profilesettings__add-flat', undefined);
    expect(view.flats.createSurrogateTenant).not.toHaveBeenCalled();
    expect(view.find('.profilesettings__no-flat')).not.toBeNull();
  });

  it('removes the user from a flat after Yes, with the user’s id, and calls resolve on leaving', async () => {
    const view = render({ theirs: [302] });
    // The first tap answers No and must send nothing. It still opened a prompt, which is why the
    // second one is found at index 1 below.
    await view.tap('.profilesettings__remove-flat', false);
    expect(view.flats.deleteSeveralSurrogateTenants).not.toHaveBeenCalled();
    await view.tap('.profilesettings__remove-flat', true);
    expect(view.alerts[1]).toMatchObject({
      header: 'PROFILE_DELETE_FLAT_TITLE',
      message: 'PROFILE_DELETE_FLAT_MESSAGE',
    });
    // The tenant to remove is named by the user's id alone, without the profile.
    expect(view.flats.deleteSeveralSurrogateTenants).toHaveBeenCalledWith({ flatId: 302 }, [
      { user: { id: 319 } },
    ]);
    expect(view.find('.profilesettings__no-flat')?.textContent).toContain('PROFILE_NO_FLAT_ASSIGNED');
    await view.page.leave();
    expect(view.resolve).toHaveBeenCalledTimes(1);
  });

  it('assigns a menu by its id as decimal text and does not call resolve for a menu change only', async () => {
    const view = render({ menus: [1, 3] });
    expect(view.find('.profilesettings__no-menu')).not.toBeNull();
    await view.tap('.profilesettings__choose-menu', '3');
    expect(view.alerts[0]).toMatchObject({
      header: 'INVITE_USER.MENU',
      subHeader: 'INVITE_USER.MENU_CHOOSE',
    });
    const [userId, record] = view.menuApi.updateUserCustomization.mock.calls[0];
    expect(userId).toBe(319);
    // The id stays the text from the prompt and is not turned into a number, unlike the flat's id
    // above.
    expect(toRequestBody(record)).toEqual({ authenticatedMenu: { id: '3', menuItems: [] } });
    // Neither the record sent nor the answer to it holds a name, so this one is looked up in the
    // loaded menus.
    expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 3');
    await view.page.leave();
    // In contrast to adding or removing a flat, a changed menu does not make leave() call resolve.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  it('removes the assigned menu with an empty record and then shows that none is assigned', async () => {
    const view = render({ menus: [1, 3], assigned: 1 });
    expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 1');
    await view.tap('.profilesettings__remove-menu', true);
    // The empty body is what takes the assignment away; no separate delete request is involved.
    expect(toRequestBody(view.menuApi.updateUserCustomization.mock.calls[0][1])).toEqual({});
    expect(view.find('.profilesettings__no-menu')).not.toBeNull();
  });

  it('shows no menu section with a single menu', () => {
    // One menu hides the section, while the two menus used in the tests above show it.
    expect(render({ menus: [1] }).find('.profilesettings__menus')).toBeNull();
  });

  it('keeps the flats and says so when adding fails', async () => {
    const view = render({ theirs: [] });
    // Replaces the answer of the next call only, so the add itself is what fails with 403.
    view.flats.createSurrogateTenant.mockReturnValueOnce(
      throwError(() => new HttpErrorResponse({ status: 403 })),
    );
    await view.tap('.profilesettings__add-flat', '301');
    expect(view.find('.profilesettings__no-flat')).not.toBeNull();
    expect(view.showError).toHaveBeenCalled();
    await view.page.leave();
    // A failed add does not count as a change, so leaving stays without a call of resolve.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  it('saves to the user’s own address with its id', async () => {
    const view = render();
    await view.tap('.profilesettings__confirm');
    expect(view.userApi.patchMyUser).not.toHaveBeenCalled();
    expect(view.userApi.patchUser.mock.calls[0][0]).toMatchObject({ id: 319, profile: { name: 'Beat' } });
    // Saving calls resolve by itself; this test does not call leave().
    expect(view.resolve).toHaveBeenCalledTimes(1);
  });

  // The second column makes the delete request fail and the third says whether the page is left.
  // On success the page pops once and calls resolve once; on failure it stays, calls neither and
  // shows one error.
  it.each<[string, boolean, boolean]>([
    ['deleted', false, true],
    ['not deleted', true, false],
  ])('leaves after Yes when the user was %s', async (_case, fails, left) => {
    const view = render({ deleteFails: fails });
    await view.tap('.profilesettings__delete-user', true);
    expect(view.alerts[0]).toMatchObject({ header: 'DELETE_USER_TITLE', message: 'DELETE_USER_MESSAGE' });
    expect(view.userApi.delete).toHaveBeenCalledWith(319);
    expect(view.nav.pop).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(view.resolve).toHaveBeenCalledTimes(left ? 1 : 0);
    expect(view.showError).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});
