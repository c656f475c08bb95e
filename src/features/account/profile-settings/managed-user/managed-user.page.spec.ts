/*
 * Drives the managed-user page through its rendered controls, with the backend replaced by mocks
 * that answer at once. Each test describes its starting data in a setup object, and render turns
 * that into API mocks, a user and a test bed, then returns the view together with the mocks. Tests
 * tap a button, passing the answer for the prompt it opens, and then check three things: the
 * request sent, the section shown and the messages told. Leaving the page afterwards shows whether
 * the change counted for the opener, since resolve is called only after a change marked as such.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { of, Subject, throwError } from 'rxjs';
import { FlatsApi } from '../../../../api/buildings/flats.api';
import { MenuApi } from '../../../../api/menus/menu.api';
import { MenuModel } from '../../../../api/menus/menu.model';
import { MenusApi } from '../../../../api/menus/menus.api';
import { UserCustomizationModel } from '../../../../api/menus/user-customization.model';
import { FlatModel } from '../../../../api/model/flat.model';
import { toRequestBody } from '../../../../api/model/model-rules';
import { UserModel } from '../../../../api/model/user.model';
import { ProfilePageConfig } from '../../../../core/config/profile-page.config';
import { backButtonActionOf } from '../../../../core/navigation/back-button-action';
import { profileTestBed } from '../../../../testing/profile-test-bed';
import { ManagedUserPage } from './managed-user.page';

/** The loads the page starts with. */
type Load = 'getMyFlats' | 'getUserCustomization' | 'getAllMenus';

/**
 * What a test leaves out gets a default in render: the manager has flats 301 to 303, the menus are
 * 1 and 3, the user holds no flat and has no menu, and no request fails.
 */
interface Setup {
  /** The manager's flats, by id. */
  mine?: number[];
  /** The user's surrogate-tenant flats, by id (flat 304 is another owner's). */
  theirs?: number[];
  menus?: number[];
  /**
   * The id of the menu the user already has; without it the customization record comes back empty.
   */
  assigned?: number;
  /** The loads that fail, with their status. */
  fails?: Partial<Record<Load, number>>;
  deleteFails?: boolean;
  config?: Partial<ProfilePageConfig>;
  /** What the backend lets the manager do with the user; both by default. */
  rights?: { update: boolean; delete: boolean };
}

const flat = (id: number) => ({ id, flatName: `Wohnung ${id}` });
const menu = (id: number) => ({ id, name: `Menü ${id}` });
/**
 * The factory form makes a new error for each subscription, and nothing fails until the page
 * subscribes.
 */
const failure = (status: number) => throwError(() => new HttpErrorResponse({ status }));

describe('ManagedUserPage', () => {
  function render(setup: Setup = {}) {
    const user = new UserModel({
      id: 319,
      profile: { name: 'Beat', surname: 'Imhof' },
      surrogateTenantFlats: (setup.theirs ?? []).map((id) => ({ flat: flat(id) })),
      _permissions: { read: true, ...(setup.rights ?? { update: true, delete: true }) },
    });
    const resolve = vi.fn();
    const page$ = <T>(content: T[]) => of({ content });
    // Picks the answer when the page asks: a status listed in fails wins, otherwise the answer
    // function runs. With fails set to { getAllMenus: 500 }, the flats and the user's menu still
    // load.
    const load = <T>(name: Load, answer: () => T) => {
      const status = setup.fails?.[name];
      return status === undefined ? answer() : failure(status);
    };
    // The unused parameters of the mocks give their recorded calls a type, so that a test can read
    // mock.calls[0][0].
    const flats = {
      getMyFlats: vi.fn(() =>
        load('getMyFlats', () => page$((setup.mine ?? [301, 302, 303]).map((id) => new FlatModel(flat(id))))),
      ),
      createSurrogateTenant: vi.fn((_tenant: unknown) => of({})),
      deleteSeveralSurrogateTenants: vi.fn((_flat: unknown, _tenants: unknown) => of({})),
    };
    // The update answers with an empty customization, so a menu shown after assigning must come
    // from the page's own list of menus, not from the answer.
    const menuApi = {
      getUserCustomization: vi.fn(() =>
        load('getUserCustomization', () =>
          of(
            new UserCustomizationModel(
              setup.assigned === undefined ? {} : { authenticatedMenu: menu(setup.assigned) },
            ),
          ),
        ),
      ),
      updateUserCustomization: vi.fn((_id: unknown, _record: unknown) => of(new UserCustomizationModel())),
    };
    const menus = {
      getAllMenus: vi.fn(() =>
        load('getAllMenus', () => page$((setup.menus ?? [1, 3]).map((id) => new MenuModel(menu(id))))),
      ),
    };
    // patchMyUser is here so that a test can prove it stays unused. The subject that me returns
    // never emits, so nothing arrives from it during a test.
    const userApi = {
      patchUser: vi.fn((_body: unknown) => of({ id: 319 })),
      patchMyUser: vi.fn(() => of({})),
      delete: vi.fn(() => (setup.deleteFails ? failure(500) : of({}))),
      me: vi.fn(() => new Subject()),
    };
    // The settings button is switched on in the configuration on purpose: its absence on this page
    // then shows that the page leaves it out whatever the configuration says.
    const bed = profileTestBed({
      userApi,
      config: { showSettingsButton: true, ...setup.config },
      providers: [
        provideIonicAngular({}),
        { provide: FlatsApi, useValue: flats },
        { provide: MenuApi, useValue: menuApi },
        { provide: MenusApi, useValue: menus },
      ],
    });
    const view = bed.render(ManagedUserPage, { user, resolve });
    /** The names in the flat rows, before each row's Delete button. */
    const flatNames = () => {
      // A change to a signal reaches the DOM with change detection, so this runs first; without it
      // the rows could still be those from before the change.
      view.fixture.detectChanges();
      return [...view.root.querySelectorAll('.profilesettings__flat')].map((row) =>
        row.textContent?.replace('BUTTON_DELETE', '').trim(),
      );
    };
    // The messages of the error toasts in the order they were shown, as translation keys. An empty
    // list means that no error was told.
    const said = () => bed.showError.mock.calls.map(([options]) => options.message);
    return { ...bed, ...view, flatNames, said, flats, menuApi, menus, userApi, resolve, user };
  }

  it('starts with the manager’s flats, the user’s menu and the menus, and shows no settings button', () => {
    const view = render();
    expect(view.flats.getMyFlats).toHaveBeenCalledWith({});
    expect(view.menuApi.getUserCustomization).toHaveBeenCalledWith(319);
    expect(view.menus.getAllMenus).toHaveBeenCalledTimes(1);
    expect(view.find('.profilesettings__settings')).toBeNull();
    expect(view.value('.profilesettings__name')).toBe('Beat');
    expect(view.said()).toEqual([]);
    // Read from outside in: one call, with one argument, which is the list of the two words. A
    // second tracking call would fail this too.
    expect(view.trackAction.mock.calls).toEqual([[['settings', 'profile']]]);
  });

  // The last two columns together name the four controls bound to a right, so each case checks
  // both what appears and what must stay away. Confirm, flats and menus go with update, the
  // deletion with delete.
  it.each<[string, { update: boolean; delete: boolean }, string[], string[]]>([
    [
      'to change and delete',
      { update: true, delete: true },
      [
        '.profilesettings__confirm',
        '.profilesettings__flats',
        '.profilesettings__menus',
        '.profilesettings__delete-user',
      ],
      [],
    ],
    [
      'to change only',
      { update: true, delete: false },
      ['.profilesettings__confirm', '.profilesettings__flats', '.profilesettings__menus'],
      ['.profilesettings__delete-user'],
    ],
    [
      'to delete only',
      { update: false, delete: true },
      ['.profilesettings__delete-user'],
      ['.profilesettings__confirm', '.profilesettings__flats', '.profilesettings__menus'],
    ],
  ])('with the right %s shows only the controls of that right', (_case, rights, shown, hidden) => {
    const view = render({ rights });
    for (const selector of shown) {
      // The selector as second argument names the control in the failure message, which the loop
      // would otherwise hide.
      expect(view.find(selector), selector).not.toBeNull();
    }
    for (const selector of hidden) {
      expect(view.find(selector), selector).toBeNull();
    }
  });

  it('leaves by the hardware back button as by the header’s', async () => {
    const view = render();
    // If the page had registered no action, the optional call would do nothing and the count of
    // one below would fail.
    backButtonActionOf(view.root)?.();
    await view.settle();
    expect(view.nav.pop).toHaveBeenCalledTimes(1);
    await view.tap('.profilesettings__back');
    // The mock keeps counting across both exits, so two means one pop for each. Nothing was
    // changed, hence no call of resolve.
    expect(view.nav.pop).toHaveBeenCalledTimes(2);
    expect(view.resolve).not.toHaveBeenCalled();
  });

  // The button depends on which flats are missing, not on how many. In the first case both lists
  // have two entries, yet 302 is missing from the user's, so it shows; in the second the same ids
  // in another order leave nothing to add. A failed load leaves the manager's list empty, which
  // hides the section even though the user holds 301.
  it.each<[string, Setup, boolean, boolean]>([
    ['counts equal with a foreign flat', { mine: [301, 302], theirs: [301, 304] }, true, true],
    ['every flat of the manager held', { mine: [301, 302], theirs: [302, 301] }, true, false],
    ['no flats of the manager', { mine: [], theirs: [304] }, false, false],
    ['no loaded flats', { fails: { getMyFlats: 500 }, theirs: [301] }, false, false],
  ])('with %s: the flats section and its add button as the table says', (_case, setup, section, button) => {
    const view = render(setup);
    expect(view.find('.profilesettings__flats') !== null).toBe(section);
    expect(view.find('.profilesettings__add-flat') !== null).toBe(button);
  });

  // Messages are told once per key, not once per request: both menu loads failing give one
  // message, and three refusals with 403 give a single ERROR_FORBIDDEN. The menu section depends
  // on the list of menus alone, so it stays when just the user's own menu cannot be loaded.
  it.each<[string, Setup['fails'], string[], boolean, boolean]>([
    ['the manager’s flats', { getMyFlats: 500 }, ['PROFILE_FLATS_LOAD_ERROR'], false, true],
    ['the menus', { getAllMenus: 500 }, ['PROFILE_MENUS_LOAD_ERROR'], true, false],
    ['the user’s menu', { getUserCustomization: 500 }, ['PROFILE_MENUS_LOAD_ERROR'], true, true],
    [
      'both menu requests, told once',
      { getUserCustomization: 500, getAllMenus: 500 },
      ['PROFILE_MENUS_LOAD_ERROR'],
      true,
      false,
    ],
    [
      'everything, for a refused right',
      { getMyFlats: 403, getUserCustomization: 403, getAllMenus: 403 },
      ['ERROR_FORBIDDEN'],
      false,
      false,
    ],
    ['the flats after a long wait', { getMyFlats: 504 }, ['ERROR_TIMEOUT'], false, true],
  ])('says it when %s cannot be loaded and shows what did load', (_case, fails, messages, flats, menus) => {
    const view = render({ fails, theirs: [301] });
    expect(view.said()).toEqual(messages);
    expect(view.find('.profilesettings__flats') !== null).toBe(flats);
    expect(view.find('.profilesettings__menus') !== null).toBe(menus);
    expect(view.find('.profilesettings__delete-user')).not.toBeNull();
    // Failed loads must not block the profile itself: the user can still be saved and deleted.
    expect((view.confirm() as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('offers only the missing flats and adds the one chosen, whose row shows its name', async () => {
    // Of the manager's 301, 302 and 303 the user holds 301, which leaves 302 and 303 to offer.
    // Flat 304 is not the manager's: it is listed but never offered.
    const view = render({ mine: [301, 302, 303], theirs: [301, 304] });
    expect(view.flatNames()).toEqual(['Wohnung 301', 'Wohnung 304']);
    await view.tap('.profilesettings__add-flat', '303');
    const prompt = view.alerts[0];
    expect(prompt).toMatchObject({ header: 'INVITE_USER.FLAT', subHeader: 'INVITE_USER.FLAT_CHOOSE' });
    expect(prompt.inputs?.map((input) => [input.label, input.value])).toEqual([
      ['Wohnung 302', '302'],
      ['Wohnung 303', '303'],
    ]);
    const tenant = toRequestBody(view.flats.createSurrogateTenant.mock.calls[0][0]);
    // The prompt answers with the text "303", while the request must carry the flat's numeric id.
    // The page finds the flat by comparing ids as text and builds the request from the flat found.
    expect(tenant['flatId']).toBe(303);
    expect(tenant['user']).toMatchObject({ id: 319 });
    // The mocked answer is empty, so the new row's name can only come from the chosen flat. It is
    // appended after the flats already held.
    expect(view.flatNames()).toEqual(['Wohnung 301', 'Wohnung 304', 'Wohnung 303']);
    await view.page.leave();
    expect(view.resolve).toHaveBeenCalledTimes(1);
  });

  it('keeps the prompt open on OK without a choice and sends nothing', async () => {
    const view = render({ theirs: [] });
    await view.tap('.profilesettings__add-flat', undefined);
    expect(view.flats.createSurrogateTenant).not.toHaveBeenCalled();
    expect(view.find('.profilesettings__no-flat')).not.toBeNull();
  });

  it('removes the user from a flat after Yes, with the user’s id, and calls resolve on leaving', async () => {
    const view = render({ theirs: [302] });
    // Answering No comes first and must send nothing. That prompt is alerts[0], so the one
    // answered with Yes is alerts[1].
    await view.tap('.profilesettings__remove-flat', false);
    expect(view.flats.deleteSeveralSurrogateTenants).not.toHaveBeenCalled();
    await view.tap('.profilesettings__remove-flat', true);
    expect(view.alerts[1]).toMatchObject({
      header: 'PROFILE_DELETE_FLAT_TITLE',
      message: 'PROFILE_DELETE_FLAT_MESSAGE',
    });
    // The tenant is identified by the user's id within the flat; no other data of the user goes
    // along.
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
    // The id goes out as the text "3", not as a number, and the record carries an empty list of
    // items.
    expect(toRequestBody(record)).toEqual({ authenticatedMenu: { id: '3', menuItems: [] } });
    expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 3');
    await view.page.leave();
    // Unlike the flats, a menu change does not mark the editor as changed, so leaving does not
    // notify the opener.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  it('removes the assigned menu with an empty record and then shows that none is assigned', async () => {
    const view = render({ menus: [1, 3], assigned: 1 });
    expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 1');
    await view.tap('.profilesettings__remove-menu', true);
    // There is no separate delete request: removing sends the same update as assigning, with a
    // record that names no menu.
    expect(toRequestBody(view.menuApi.updateUserCustomization.mock.calls[0][1])).toEqual({});
    expect(view.find('.profilesettings__no-menu')).not.toBeNull();
  });

  it('shows no menu section with a single menu', () => {
    // One menu leaves nothing to choose, so the section needs at least two.
    expect(render({ menus: [1] }).find('.profilesettings__menus')).toBeNull();
  });

  it.each<[string, number, string]>([
    ['a refused right', 403, 'ERROR_FORBIDDEN'],
    ['a user already in the flat', 409, 'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS'],
    ['a backend failure', 500, 'PROFILE_ADD_FLAT_ERROR'],
  ])('keeps the flats and says so when adding fails for %s', async (_case, status, key) => {
    const view = render({ theirs: [] });
    // Fails the next call and then falls back to the normal answer.
    view.flats.createSurrogateTenant.mockReturnValueOnce(failure(status));
    await view.tap('.profilesettings__add-flat', '301');
    expect(view.find('.profilesettings__no-flat')).not.toBeNull();
    expect(view.said()).toEqual([key]);
    await view.page.leave();
    // The page marks a change only after the request has succeeded, so a refused flat leaves
    // nothing to report to the opener.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  // Each row gives the button, the answer to its prompt, the message on failure and a check that
  // holds once the second attempt has gone through.
  it.each<[string, string, unknown, string, (view: ReturnType<typeof render>) => void]>([
    [
      'removing from a flat',
      '.profilesettings__remove-flat',
      true,
      'PROFILE_REMOVE_FLAT_ERROR',
      (view) => expect(view.flatNames()).toEqual([]),
    ],
    [
      'assigning a menu',
      '.profilesettings__choose-menu',
      '3',
      'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU',
      (view) => expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 3'),
    ],
    [
      'removing the menu',
      '.profilesettings__remove-menu',
      true,
      'PROFILE_REMOVE_MENU_ERROR',
      (view) => expect(view.find('.profilesettings__no-menu')).not.toBeNull(),
    ],
  ])(
    'keeps what it showed and says so when %s fails; the same button then tries again',
    async (_case, button, answer, key, changed) => {
      const view = render({ theirs: [302], menus: [1, 3], assigned: 1 });
      // Both requests are set to fail once, so the three cases can share this setup; a case uses
      // up only the failure of the request its button sends.
      view.flats.deleteSeveralSurrogateTenants.mockReturnValueOnce(failure(500));
      view.menuApi.updateUserCustomization.mockReturnValueOnce(failure(500));
      await view.tap(button, answer);
      expect(view.said()).toEqual([key]);
      expect(view.flatNames()).toEqual(['Wohnung 302']);
      expect(view.find('.profilesettings__menu')?.textContent).toContain('Menü 1');
      // The lock against parallel changes must be released after a failure too; otherwise the
      // button would stay blocked and the second tap below would do nothing.
      expect((view.find(button) as HTMLIonButtonElement).disabled).toBe(false);
      await view.tap(button, answer);
      changed(view);
      // Still the one message from the first attempt: the successful second one adds none.
      expect(view.said()).toEqual([key]);
    },
  );

  it('saves to the user’s own address with its id', async () => {
    const view = render();
    await view.tap('.profilesettings__confirm');
    expect(view.userApi.patchMyUser).not.toHaveBeenCalled();
    expect(view.userApi.patchUser.mock.calls[0][0]).toMatchObject({ id: 319, profile: { name: 'Beat' } });
    // No call of leave is needed here: confirming a successful save already leads to resolve.
    expect(view.resolve).toHaveBeenCalledTimes(1);
    expect(view.user.profile?.name).toBe('Beat');
  });

  // The second column makes the delete request fail, the third says whether the page is left. On
  // failure the page stays open, resolve is not called and the error is told.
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
    expect(view.said()).toEqual(fails ? ['PROFILE_DELETE_USER_ERROR'] : []);
  });
});
