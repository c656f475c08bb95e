/*
 * Drives the invite component with fake APIs, alerts and navigation, and judges it by the calls
 * and alerts it leaves behind. `render` builds the fakes from a `Setup`: an API fake logs its call
 * and then answers, a radio prompt takes the next prepared choice, and a closing alert confirms
 * itself unless it is to stay open. The returned `create` starts a run and waits briefly, after
 * which a test compares the logs in order. The later tables cover creations whose answer was lost,
 * where looking up the address keeps a second user from being made.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FlatsApi } from '../../../api/buildings/flats.api';
import { MenuApi } from '../../../api/menus/menu.api';
import { MenusApi } from '../../../api/menus/menus.api';
import { UserApi } from '../../../api/users/user.api';
import { IonNav } from '../../../widgets/ionic/controls';
import type { AlertSpec } from '../../../core/overlays/overlay.service';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { backButtonActionOf } from '../../../core/navigation/back-button-action';
import { InviteComponent } from './invite.component';

/**
 * A function rather than an observable, so that a fake can pick its answer at the moment of the
 * call.
 */
type Answer = () => Observable<unknown>;
/**
 * Called without arguments it gives an empty page, which stands for a list with nothing to choose
 * or a lookup that finds nobody.
 */
const page =
  (...content: unknown[]): Answer =>
  () =>
    of({ content });
const fail =
  (status: number): Answer =>
  () =>
    throwError(() => new HttpErrorResponse({ status }));

const GROUPS = [
  { id: 10, name: 'Talbrecht', type: 'COMMUNITY' },
  { id: 11, name: 'Seeblick', type: 'COMMUNITY' },
];
const ROLES = [
  { id: 1, name: 'RESIDENT' },
  { id: 2, name: 'MANAGER' },
  { id: 4, name: 'CARETAKER' },
];
const FLATS = [
  { id: 101, flatName: 'Wohnung 2.1' },
  { id: 102, flatName: 'Wohnung 3.2' },
];
const MENUS = [
  { id: 1, name: 'Residents' },
  { id: 3, name: 'Managers' },
];

/**
 * A field left out falls back to an answer that lets the run succeed: one entry in each list,
 * nobody with the address, and creations that work.
 */
interface Setup {
  groups?: Answer;
  roles?: Answer;
  flats?: Answer;
  menus?: Answer;
  /** The answers of the creations, in turn; the last one stays. */
  create?: Answer | Answer[];
  /** The answers of the looks for a user by address, in turn; the last one stays. */
  lookup?: Answer[];
  tenant?: Answer;
  customize?: Answer;
  /** What each radio prompt answers, in order: a value, OK with no choice, or cancel. */
  prompts?: (string | 'none' | 'cancel')[];
  /** The closing alerts (error, warning, success) stay open instead of being confirmed. */
  leaveAlertsOpen?: boolean;
}

describe('InviteComponent', () => {
  function render(setup: Setup) {
    const calls: string[] = [];
    const alerts: AlertSpec[] = [];
    // Copied because the choices are shifted off as prompts open, which would otherwise empty the
    // array of the test's own table row.
    const prompts = [...(setup.prompts ?? [])];
    const track =
      (name: string, answer: Answer) =>
      (...args: unknown[]) => {
        calls.push(name + (args.length ? ' ' + JSON.stringify(args) : ''));
        return answer();
      };
    const inTurn = (answers: Answer[]): Answer => {
      const left = [...answers];
      // The last answer is never removed. With two answers the first call gets the first one, and
      // the second and all later calls get the second.
      return () => (left.length > 1 ? left.shift()! : left[0])();
    };
    // `flat` lets a single answer and a list of answers be handled alike.
    const creates = [setup.create ?? (() => of({ id: 99, loginName: 'eva@x.ch' }))].flat();
    const userApi = {
      groups: vi.fn(track('groups', setup.groups ?? page(GROUPS[0]))),
      groupAllowedRoles: vi.fn(track('roles', setup.roles ?? page(ROLES[0]))),
      create: vi.fn(track('create', inTurn(creates))),
      allUsers: vi.fn(track('lookup', inTurn(setup.lookup ?? [page()]))),
    };
    const flatsApi = {
      getMyFlats: vi.fn(track('flats', setup.flats ?? page(FLATS[0]))),
      createSurrogateTenant: vi.fn(track('tenant', setup.tenant ?? (() => of({})))),
    };
    const menuApi = { updateUserCustomization: vi.fn(track('customize', setup.customize ?? (() => of({})))) };
    const menusApi = { getAllMenus: vi.fn(track('menus', setup.menus ?? page(MENUS[0]))) };
    const overlay: string[] = [];
    // Going back is possible by default, as on a screen opened from another one. The main page
    // test changes this to false.
    const nav = { canGoBack: vi.fn(async () => true), pop: vi.fn(async () => true), popToRoot: vi.fn() };
    const alert = vi.fn(async (spec: AlertSpec) => {
      alerts.push(spec);
      let close!: () => void;
      // The promise exists before anything can close the alert, so waiting for the dismissal works
      // whether it begins before or after the close.
      const closed = new Promise<void>((resolve) => (close = resolve));
      const element = { dismiss: async () => close(), onDidDismiss: () => closed };
      // The answer is put off to a timer, so the component has received the alert element and can
      // listen for its dismissal before the choice is made.
      setTimeout(() => {
        if (spec.inputs) {
          const next = prompts.shift();
          // A prompt the test did not prepare for is cancelled, which ends the run instead of
          // leaving it waiting.
          if (next === undefined || next === 'cancel') {
            close();
          } else {
            // The fake does not close the alert itself here. What happens after OK is left to the
            // handler, which is how a prompt can stay open when nothing was chosen.
            spec.buttons.find((button) => button.text === 'BUTTON_OK')!.handler!(
              next === 'none' ? undefined : next,
            );
          }
        } else if (!setup.leaveAlertsOpen) {
          // A closing alert is confirmed through its first button, and its handler runs before the
          // dismissal is reported.
          void spec.buttons[0].handler?.(undefined);
          close();
        }
      });
      return element as unknown as HTMLIonAlertElement;
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: UserApi, useValue: userApi },
        { provide: FlatsApi, useValue: flatsApi },
        { provide: MenuApi, useValue: menuApi },
        { provide: MenusApi, useValue: menusApi },
        { provide: IonNav, useValue: nav },
        {
          provide: OverlayService,
          useValue: {
            alert,
            // Takes a function or an observable, as both are run under the busy overlay. An
            // observable settles with its first value, so one that completes without a value would
            // leave the run waiting.
            run: async <T>(task: Observable<T> | (() => Promise<T>)): Promise<T> => {
              overlay.push('present');
              try {
                return typeof task === 'function'
                  ? await task()
                  : await new Promise<T>((resolve, reject) =>
                      task.subscribe({ next: resolve, error: reject }),
                    );
              } finally {
                // In `finally`, so a failed task is logged as dismissed too.
                overlay.push('dismiss');
              }
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(InviteComponent);
    const resolve = vi.fn();
    // Set before the first change detection, so the callback is there when the component
    // initialises.
    fixture.componentRef.setInput('resolve', resolve);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // Bracket access reaches members that are not public. The three values make a valid form, and
    // tests of other input overwrite them.
    component['email'].set('eva.roth@example.com');
    component['name'].set('Eva');
    component['surname'].set('Roth');
    fixture.detectChanges();
    const create = async () => {
      await component['createUser']();
      // Gives the alerts, which answer from timers, and the work that follows them time to finish
      // before a test looks at the logs.
      await new Promise((done) => setTimeout(done, 10));
    };
    const headers = () => alerts.map((spec) => spec.header);
    return { fixture, component, calls, alerts, overlay, nav, resolve, create, headers, userApi };
  }

  it('asks nothing when each list has one entry, creates without a menu and reports success', async () => {
    const view = render({});
    await view.create();
    expect(view.calls).toEqual([
      // The screen first looks whether there is any flat to invite someone to.
      'flats',
      'groups',
      `roles [${JSON.stringify(GROUPS[0])},{"type":"GROUP,COMMUNITY"}]`,
      'flats',
      'menus',
      // Who has the address before it is given to a new user.
      'lookup [{"q":"eva.roth@example.com","size":50}]',
      expect.stringMatching(/^create /),
      `tenant [{"user":{"id":99,"loginName":"eva@x.ch"},"flatId":101,"type":"SURROGATE"}]`,
    ]);
    expect(view.headers()).toEqual(['INVITE_USER.SUCCESS']);
    // Five pairs in strict turn: each busy overlay is gone before the next one is shown, and none
    // is left open.
    expect(view.overlay).toEqual(Array(5).fill(['present', 'dismiss']).flat());
    expect(view.resolve).toHaveBeenCalledTimes(1);
    expect(view.nav.pop).toHaveBeenCalled();
    // Success empties the form. A failed creation keeps it, as a later test checks.
    expect(view.component['email']()).toBe('');
  });

  it('asks for group, role, flat and menu in turn and sends the chosen records', async () => {
    // Two or more entries in each list force all four prompts. The choices are ids as text and
    // skip the first entry each time: `11` is Seeblick, `2` MANAGER, `102` Wohnung 3.2 and `3`
    // Managers. A component that sent the first entry regardless would fail.
    const view = render({
      groups: page(...GROUPS),
      roles: page(...ROLES),
      flats: page(...FLATS),
      menus: page(...MENUS),
      prompts: ['11', '2', '102', '3'],
    });
    await view.create();
    expect(view.headers()).toEqual([
      'INVITE_USER.GROUP',
      'INVITE_USER.ROLE',
      'INVITE_USER.FLAT',
      'INVITE_USER.MENU',
      'INVITE_USER.SUCCESS',
    ]);
    // Roles the dictionaries know are named in the user's language, others as the backend names them.
    expect(view.alerts[1].inputs!.map((input) => input.label)).toEqual([
      'INVITE_USER.ROLE_NAME.RESIDENT',
      'INVITE_USER.ROLE_NAME.MANAGER',
      'CARETAKER',
    ]);
    expect(view.alerts[3].inputs!.map((input) => input.label)).toEqual([
      'INVITE_USER.USE_DEFAULT_MENU',
      'Residents',
      'Managers',
    ]);
    expect(view.userApi.create.mock.calls[0][0]).toMatchObject({
      roles: { communities: [{ group: GROUPS[1], role: ROLES[1] }] },
    });
    expect(view.calls).toContain(
      `tenant [{"user":{"id":99,"loginName":"eva@x.ch"},"flatId":102,"type":"SURROGATE"}]`,
    );
    expect(view.calls).toContain(`customize [99,{"authenticatedMenu":${JSON.stringify(MENUS[1])}}]`);
  });

  // Each row answers the prompts before the named one and cancels that one, so the flat row picks
  // group 10 and role 1 first.
  it.each([
    ['group', ['cancel']],
    ['role', ['10', 'cancel']],
    ['flat', ['10', '1', 'cancel']],
    ['menu', ['10', '1', '101', 'cancel']],
  ])('a cancelled %s prompt ends the flow without creating or saying anything', async (_, prompts) => {
    const view = render({
      groups: page(...GROUPS),
      roles: page(...ROLES),
      flats: page(...FLATS),
      menus: page(...MENUS),
      prompts,
    });
    await view.create();
    expect(view.userApi.create).not.toHaveBeenCalled();
    // Prompts are the alerts with inputs, so this proves that no error, warning or success was
    // shown.
    expect(view.alerts.every((spec) => spec.inputs)).toBe(true);
    // A cancelled run has to release the running state as a finished one does.
    expect(view.component['running']()).toBe(false);
  });

  it.each([
    ['the default menu', ''],
    ['no choice', 'none'],
  ])('creates without a menu for %s', async (_, choice) => {
    // The other lists keep their single entry, so the menu is the only prompt. Unlike the group
    // prompt, it accepts OK without a choice.
    const view = render({ menus: page(...MENUS), prompts: [choice] });
    await view.create();
    expect(view.calls.some((call) => call.startsWith('customize'))).toBe(false);
    expect(view.headers()).toEqual(['INVITE_USER.MENU', 'INVITE_USER.SUCCESS']);
  });

  // The last column tells whether the note takes the place of the form. A failed look does not
  // count as having no flat, so the form stays.
  it.each([
    ['no flat', page(), true],
    ['a flat', page(FLATS[0]), false],
    ['a failed look', fail(500), false],
  ])('with %s to invite someone to, the note or the form as the table says', (_case, flats, told) => {
    const view = render({ flats });
    view.fixture.detectChanges();
    const root = view.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.invite__no-flats') !== null).toBe(told);
    expect(root.querySelector('.invite__create') === null).toBe(told);
  });

  it('keeps a group prompt open on OK without a choice', async () => {
    const view = render({ groups: page(...GROUPS), prompts: ['none'] });
    // Not awaited, because the run cannot end while its prompt is open.
    const run = view.create();
    await new Promise((done) => setTimeout(done, 20));
    // The roles are asked for only after a group is chosen, so no such call means the run still
    // waits at the first prompt.
    expect(view.userApi.groupAllowedRoles).not.toHaveBeenCalled();
    expect(view.component['running']()).toBe(true);
    void run;
  });

  // Each row fails before a user exists. The 409 on the flats shows that a conflict has its own
  // text only at the creating steps. In the last row the lookups find nobody, so the conflict is
  // reported as an existing user.
  it.each([
    ['no groups', { groups: page() }, 'INVITE_USER.ERROR_NO_GROUPS_FOUND'],
    ['no roles', { roles: page() }, 'INVITE_USER.ERROR_NO_ROLES_FOUND'],
    ['no flats', { flats: page() }, 'INVITE_USER.ERROR_NO_FLATS_FOUND'],
    ['groups refused', { groups: fail(403) }, 'ERROR_FORBIDDEN'],
    ['flats conflicting', { flats: fail(409) }, 'ERROR_GENERIC'],
    ['an existing e-mail', { create: fail(409) }, 'INVITE_USER.ERROR_USER_ALREADY_EXISTS'],
  ])('%s: the error alert, nothing created, the form kept', async (_, setup: Setup, key) => {
    const view = render(setup);
    await view.create();
    expect(view.alerts.at(-1)).toMatchObject({
      header: 'INVITE_USER.ERROR',
      subHeader: 'INVITE_USER.USER_NOT_CREATED',
      message: key,
    });
    expect(view.calls.some((call) => call.startsWith('tenant'))).toBe(false);
    expect(view.component['email']()).toBe('eva.roth@example.com');
    view.component.backButtonAction();
    await new Promise((done) => setTimeout(done));
    // Nothing was created, so leaving the screen must not tell the opener.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  // The user exists by the time these steps fail, hence a warning instead of an error, and the
  // opener is told. The menu rows need several menus and a choice, since with a single menu no
  // customisation is sent. They differ only in status: 403 has a general text, 500 falls to the
  // step's own.
  it.each([
    [
      'the flat',
      { tenant: fail(409) },
      'INVITE_USER.USER_CREATED_BUT_NOT_ASSIGNED',
      'INVITE_USER.ERROR_SURROGATE_TENANT_ALREADY_EXISTS',
    ],
    [
      'the menu',
      { menus: page(...MENUS), prompts: ['3'], customize: fail(403) },
      'INVITE_USER.USER_CREATED_BUT_MENU_NOT_ASSIGNED',
      'ERROR_FORBIDDEN',
    ],
    [
      'the menu, for another reason',
      { menus: page(...MENUS), prompts: ['3'], customize: fail(500) },
      'INVITE_USER.USER_CREATED_BUT_MENU_NOT_ASSIGNED',
      'INVITE_USER.ERROR_NOT_POSSIBLE_ASSIGN_MENU',
    ],
  ])(
    'a failure with %s: the warning, then its OK leaves and tells the opener',
    async (_, setup: Setup, sub, key) => {
      const view = render(setup);
      await view.create();
      expect(view.alerts.at(-1)).toMatchObject({
        header: 'INVITE_USER.WARNING',
        subHeader: sub,
        message: key,
      });
      expect(view.resolve).toHaveBeenCalledTimes(1);
      expect(view.nav.pop).toHaveBeenCalled();
    },
  );

  it.each([
    ['a created user', {}, 'INVITE_USER.SUCCESS', 1],
    ['a user created but not given the flat', { tenant: fail(500) }, 'INVITE_USER.WARNING', 1],
    ['a failed creation only', { create: fail(500) }, 'INVITE_USER.ERROR', 0],
  ])(
    'hardware back after %s tells the opener as often as the table says',
    async (_, setup: Setup, header, told) => {
      const view = render({ ...setup, leaveAlertsOpen: true });
      // Not awaited, as the closing alert stays open and hardware back is to arrive while it does.
      const run = view.create();
      await new Promise((done) => setTimeout(done, 10));
      expect(view.headers().at(-1)).toBe(header);
      view.component.backButtonAction();
      await new Promise((done) => setTimeout(done));
      expect(view.resolve).toHaveBeenCalledTimes(told);
      // One step back in all, even though an alert was open as well.
      expect(view.nav.pop).toHaveBeenCalledTimes(1);
      void run;
    },
  );

  // Differs from the typed address only in case, so it has to be recognised as the same user.
  const EVA = { id: 77, loginName: 'Eva.Roth@example.com' };
  // Begins with the typed address but is longer. A search may return it, and taking it for the
  // invited user would give the flat to a stranger.
  const OTHER = { id: 78, loginName: 'eva.roth@example.com.au' };
  // Status 0 is how Angular's HttpClient reports a request that got no response, so it stays open
  // whether the server made the user.
  const reset = (): Answer => () => throwError(() => new HttpErrorResponse({ status: 0 }));
  const created = (): Answer => () => of({ id: 99, loginName: 'eva.roth@example.com' });
  /** The creation steps of a run: looks, creations, and the user given the flat. */
  const creationSteps = (view: ReturnType<typeof render>) =>
    view.calls
      .filter((call) => /^(lookup|create|tenant)/.test(call))
      .map((call) =>
        call.startsWith('tenant')
          ? `tenant ${JSON.parse(call.slice('tenant '.length))[0].user.id}`
          : call.split(' ')[0],
      );

  // The columns are the answers, the steps of each press of Create, and what the user is told. In
  // the first row the look finds nobody, the creation gets no response, and the second look
  // returns OTHER and EVA, so the flat goes to 77. After a failed look the component must remember
  // the open creation: the next press finds EVA and sends no second one.
  it.each([
    [
      'a cut connection, and the user is there',
      { create: reset(), lookup: [page(), page(OTHER, EVA)] },
      [['lookup', 'create', 'lookup', 'tenant 77']],
      ['INVITE_USER.SUCCESS'],
    ],
    [
      'a server failure after the write, and the user is there',
      { create: fail(502), lookup: [page(), page(EVA)] },
      [['lookup', 'create', 'lookup', 'tenant 77']],
      ['INVITE_USER.SUCCESS'],
    ],
    [
      'a conflict for an address nobody had (the browser resent the creation over a cut connection)',
      { create: fail(409), lookup: [page(OTHER), page(EVA)] },
      [['lookup', 'create', 'lookup', 'tenant 77']],
      ['INVITE_USER.SUCCESS'],
    ],
    [
      'a lost answer, and nobody there: the next Create looks again, then creates',
      { create: [fail(500), created()], lookup: [page(), page(OTHER), page()] },
      [
        ['lookup', 'create', 'lookup'],
        ['lookup', 'create', 'tenant 99'],
      ],
      ['ERROR_GENERIC', 'INVITE_USER.SUCCESS'],
    ],
    [
      'a lost answer and a failed look: the next Create finds the user and creates nobody',
      { create: reset(), lookup: [page(), fail(503), page(EVA)] },
      [
        ['lookup', 'create', 'lookup'],
        ['lookup', 'tenant 77'],
      ],
      ['ERROR_GENERIC', 'INVITE_USER.SUCCESS'],
    ],
    [
      'a lost answer and failed looks: the next Create creates nothing before a look succeeds',
      { create: reset(), lookup: [page(), fail(503), fail(503), page(EVA)] },
      [['lookup', 'create', 'lookup'], ['lookup'], ['lookup', 'tenant 77']],
      ['ERROR_GENERIC', 'ERROR_GENERIC', 'INVITE_USER.SUCCESS'],
    ],
    [
      'a refusal, which made nothing: nothing is looked for after it',
      { create: [fail(403), created()], lookup: [page()] },
      [
        ['lookup', 'create'],
        ['lookup', 'create', 'tenant 99'],
      ],
      ['ERROR_FORBIDDEN', 'INVITE_USER.SUCCESS'],
    ],
  ])(
    'after %s, the flat goes to the one user there is',
    async (_case, setup: Setup, runs: string[][], told: string[]) => {
      const view = render(setup);
      // Each entry is one more press of Create on the same component, so what it remembers from
      // the press before counts.
      for (const steps of runs) {
        // Emptied in place, because the fakes keep writing to this same array.
        view.calls.length = 0;
        await view.create();
        expect(creationSteps(view)).toEqual(steps);
      }
      // The error alert's reason, or the success.
      expect(view.alerts.map((spec) => spec.message ?? spec.header)).toEqual(told);
      for (const call of view.userApi.allUsers.mock.calls) {
        expect(call).toEqual([{ q: 'eva.roth@example.com', size: 50 }]);
      }
      // Once over all presses: the failed ones before the success do not tell the opener.
      expect(view.resolve).toHaveBeenCalledTimes(1);
    },
  );

  // Only a look that found nobody makes a conflict doubtful and worth a second look. If EVA was
  // there before, or the first look failed, the conflict is taken at its word. In the last row the
  // second look finds only OTHER, which is no match.
  it.each([
    ['a user who had the address before', [page(EVA)], ['lookup', 'create']],
    ['an address the look before could not check', [fail(500), page(EVA)], ['lookup', 'create']],
    ['a user of the address elsewhere', [page(), page(OTHER)], ['lookup', 'create', 'lookup']],
  ])('a conflict with %s: the user exists, said so, no flat given', async (_case, lookup, steps) => {
    const view = render({ create: fail(409), lookup });
    await view.create();
    expect(creationSteps(view)).toEqual(steps);
    expect(view.alerts.map((spec) => spec.message)).toEqual(['INVITE_USER.ERROR_USER_ALREADY_EXISTS']);
    expect(view.resolve).not.toHaveBeenCalled();
  });

  // A menu is optional, so failing to load the menus does not stop the run as failing to load
  // groups or flats does.
  it('goes on without a menu when the menus cannot be loaded', async () => {
    const view = render({ menus: fail(403) });
    await view.create();
    expect(view.headers()).toEqual(['INVITE_USER.SUCCESS']);
  });

  it('inside the main page, hardware back clears the form and pops to the root', async () => {
    const view = render({});
    view.nav.canGoBack.mockResolvedValue(false);
    // The main page offers no back action of its own: the form on it does.
    const mainPage = document.createElement('page-main');
    // Moves the rendered form into the page element, where the search for a back action has to
    // find it.
    mainPage.appendChild(view.fixture.nativeElement);
    backButtonActionOf(mainPage)!();
    await new Promise((done) => setTimeout(done));
    expect(view.nav.popToRoot).toHaveBeenCalled();
    expect(view.component['email']()).toBe('');
    // Nothing was created, so there is nothing to tell the opener.
    expect(view.resolve).not.toHaveBeenCalled();
  });

  // Covers an empty address, an incomplete one and a name of only a space, each of which blocks
  // Create, against one valid pair.
  it.each([
    ['', 'Eva', true],
    ['eva@', 'Eva', true],
    ['eva.roth@example.com', ' ', true],
    ['eva.roth@example.com', 'Eva', false],
  ])('e-mail %j and name %j: Create disabled %s', (email, name, disabled) => {
    const view = render({});
    view.component['email'].set(email);
    view.component['name'].set(name);
    expect(view.component['createDisabled']()).toBe(disabled);
  });
});
