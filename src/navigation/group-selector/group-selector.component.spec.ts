/*
 * Drives the group selector through its button and the options it hands to the action sheet, with
 * the sign-in, the user's groups, the sheet and the toasts faked. The render function builds the
 * fakes, lets the component load its groups and returns helpers that open the sheet and tap an
 * entry. The tests then compare what is shown with the calls to setGroup, which is where a real
 * switch would start. Since loading, opening and switching are asynchronous, the helpers wait for
 * them before they read the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { GroupModel } from '../../api/model/group.model';
import { UserApi } from '../../api/users/user.api';
import { ActionSheets } from '../../core/ionic/action-sheets';
import { ToastUtils } from '../../core/overlays/toast.utils';
import { GroupSelectorComponent } from './group-selector.component';

const g = (id: number, primary = false) => new GroupModel({ id, name: 'Group ' + id, primary });
const ALL = 'All my groups';

/**
 * What one set of groups should lead to once loading is over; the first three fields are passed on
 * to render, the others are expectations.
 */
interface Case {
  groups: GroupModel[];
  selectedGroup?: GroupModel;
  /** The group of the token record. */
  held?: { id?: number | string };
  /**
   * The sheet's entries in order, without Cancel; compared only where the switch is enabled, as a
   * disabled one opens no sheet.
   */
  entries: (string | undefined)[];
  /**
   * Undefined when the wanted group is not in the list: the button then has no text and its label
   * is the bare "Group".
   */
  selected: string | undefined;
  disabled: boolean;
  /**
   * The ids passed to setGroup during loading alone, before any tap; left out means no call.
   */
  switchedTo?: (number | undefined)[];
}

/** Lets the loading and switching steps, chained promises, run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GroupSelectorComponent', () => {
  async function render(options: {
    groups: GroupModel[] | Error;
    selectedGroup?: GroupModel;
    held?: { id?: number | string };
    setGroup?: () => Promise<void>;
    cookies?: boolean;
    sheetFails?: boolean;
  }) {
    // Records the id of each switch; it succeeds unless a test passes its own setGroup.
    const setGroup = vi.fn(async (_id?: number | string) => (options.setGroup ?? (async () => undefined))());
    const showError = vi.fn(async () => ({}));
    const allGroups = vi.fn(() =>
      options.groups instanceof Error ? throwError(() => options.groups) : of({ content: options.groups }),
    );
    // The component calls this once while it is constructed to learn whether it can switch at all,
    // and again before a switch to read the held group. The answer stays the same after setGroup,
    // so the held group does not move during a test.
    const getOauth = vi.fn(() => {
      if (options.cookies) {
        throw new Error('Not implemented');
      }
      return { group: options.held };
    });
    // Keeps the next sheet open until resolve is called. Without it onDidDismiss resolves at once,
    // and the component counts the sheet as closed as soon as it was shown.
    const sheetDismissed = () => {
      let resolve!: () => void;
      const done = new Promise<void>((ready) => (resolve = ready));
      sheet.onDidDismiss.mockReturnValue(done.then(() => ({})));
      return { resolve };
    };
    const sheet = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
    const create = vi.fn(async (_options: ActionSheetOptions) => {
      if (options.sheetFails) {
        throw new Error('offline');
      }
      return sheet;
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: ActionSheets, useValue: { create } },
        provideTranslateService(),
        { provide: OAuthApi, useValue: { getOauth, setGroup } },
        { provide: UserApi, useValue: { allGroups } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      GROUPS_ALL: ALL,
      GROUPS_SELECT: 'Group',
      BUTTON_CANCEL: 'Cancel',
    });
    // The texts must be in place before the component loads, because it takes the name of the
    // entry for all groups from them.
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(GroupSelectorComponent);
    fixture.componentRef.setInput('selectedGroup', options.selectedGroup);
    const emitted: GroupModel[][] = [];
    // Subscribed before the first change detection, which runs ngOnInit and starts the loading; a
    // later subscriber could miss the only emission.
    fixture.componentInstance.groupList.subscribe((list) => emitted.push(list));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('button.group-selector') as HTMLButtonElement;
    /** Taps the switch; answers with what the sheet offers, once it is open. */
    async function openSheet() {
      const dismissed = sheetDismissed();
      button().click();
      await settle();
      fixture.detectChanges();
      // Undefined when no sheet was asked for, so a disabled switch gives empty lists here instead
      // of an error.
      const options = create.mock.lastCall?.[0];
      const buttons = (options?.buttons ?? []) as ActionSheetButton[];
      const groups = buttons.filter((entry) => entry.role !== 'cancel');
      return {
        entries: groups.map((entry) => entry.text),
        checked: groups
          .filter((entry) => entry.htmlAttributes?.['aria-checked'] === 'true')
          .map((e) => e.text),
        roles: groups.map((entry) => [entry.role, entry.htmlAttributes?.['role']]),
        cancel: buttons.filter((entry) => entry.role === 'cancel').map((entry) => entry.text),
        header: options?.header,
        /** Taps an entry (or the cancel button), and the sheet goes as Ionic's does. */
        async tap(text: string) {
          const chosen = buttons.find((entry) => entry.text === text);
          if (!chosen) {
            throw new Error('The sheet offers no ' + text);
          }
          // The handler runs before the dismissal, so the selection has already changed when the
          // component marks the sheet as closed. Cancel has no handler and only dismisses.
          await chosen.handler?.();
          dismissed.resolve();
          await settle();
          fixture.detectChanges();
        },
      };
    }
    return {
      fixture,
      emitted,
      setGroup,
      showError,
      allGroups,
      create,
      button,
      openSheet,
      shown: () => button().textContent?.trim(),
      selected: () => fixture.componentInstance.selection()?.name,
      async choose(name: string) {
        await (await openSheet()).tap(name);
      },
    };
  }

  // Two rules show here. The entry for all groups is added only without a primary group and when
  // the server did not send exactly one, so an empty list becomes one entry and stays disabled.
  // And only a primary group that nothing else overrides is switched to during loading: with group
  // 2 primary and none held, setGroup receives 2.
  it.each<[string, Case]>([
    ['no group at all', { groups: [], entries: [ALL], selected: ALL, disabled: true }],
    ['one group', { groups: [g(1)], entries: ['Group 1'], selected: 'Group 1', disabled: true }],
    [
      'three without a primary, the second held',
      {
        groups: [g(1), g(2), g(3)],
        selectedGroup: g(2),
        held: { id: '2' },
        entries: [ALL, 'Group 1', 'Group 2', 'Group 3'],
        selected: 'Group 2',
        disabled: false,
      },
    ],
    [
      'three without a primary, none held',
      {
        groups: [g(1), g(2), g(3)],
        entries: [ALL, 'Group 1', 'Group 2', 'Group 3'],
        selected: ALL,
        disabled: false,
      },
    ],
    [
      'three with a primary, none held: the primary, switched to at once',
      {
        groups: [g(1), g(2, true), g(3)],
        entries: ['Group 1', 'Group 2', 'Group 3'],
        selected: 'Group 2',
        disabled: false,
        switchedTo: [2],
      },
    ],
    [
      'a selected group the list lacks',
      {
        groups: [g(1), g(2), g(3)],
        selectedGroup: g(9),
        held: { id: 9 },
        entries: [ALL, 'Group 1', 'Group 2', 'Group 3'],
        selected: undefined,
        disabled: false,
      },
    ],
  ])('with %s', async (_case, expected) => {
    const view = await render(expected);
    expect(view.selected()).toBe(expected.selected);
    expect(view.shown()).toBe(expected.selected ?? '');
    expect(view.button().getAttribute('aria-label')).toBe(
      expected.selected ? 'Group, ' + expected.selected : 'Group',
    );
    expect(view.button().disabled).toBe(expected.disabled);
    expect(view.setGroup.mock.calls.map(([id]) => id)).toEqual(expected.switchedTo ?? []);
    // One emission with the server's groups as they came, without the entry added for all of them.
    expect(view.emitted).toEqual([expected.groups]);
    expect(view.allGroups).toHaveBeenCalledWith();
    const sheet = await view.openSheet();
    if (expected.disabled) {
      expect(view.create).not.toHaveBeenCalled();
      return;
    }
    expect(sheet.header).toBe('Group');
    expect(sheet.entries).toEqual(expected.entries);
    expect(sheet.cancel).toEqual(['Cancel']);
    // Radio buttons, as a select's sheet has them: the selection checked, or none.
    expect(sheet.checked).toEqual(expected.selected ? [expected.selected] : []);
    expect(sheet.roles).toEqual(
      expected.entries.map((name) => [name === expected.selected ? 'selected' : undefined, 'radio']),
    );
  });

  // Each case first moves to Group 1, because tapping the entry already selected ends before the
  // held group is looked at. Back on Group 2 with '2' held, the ids are compared as numbers, 2 and
  // 2, and no switch follows. All groups has no id, so switching to it passes undefined.
  it.each<[string, { id?: number | string } | undefined, string, (number | undefined)[]]>([
    ['all groups while a group is held switches to all groups', { id: 2 }, ALL, [undefined]],
    ['another group switches to it', { id: 2 }, 'Group 3', [3]],
    ['the held group again does nothing (ids as numbers)', { id: '2' }, 'Group 2', []],
    ['all groups while all groups are held does nothing', undefined, ALL, []],
  ])('choosing %s', async (_case, held, name, switchedTo) => {
    const view = await render({ groups: [g(1), g(2), g(3)], selectedGroup: held ? g(2) : undefined, held });
    // Away from the held group first; the token record keeps holding it.
    await view.choose('Group 1');
    // Forgets the switch to Group 1, so that only the second choice is counted.
    view.setGroup.mockClear();
    await view.choose(name);
    expect(view.setGroup.mock.calls.map(([id]) => id)).toEqual(switchedTo);
  });

  // The selection moves to Group 3 before the sign-in is renewed; the rejection then looks up the
  // entry for the held id 2 and selects it again.
  it('puts the held group back and shows the error toast when the switch fails', async () => {
    const view = await render({
      groups: [g(1), g(2), g(3)],
      selectedGroup: g(2),
      held: { id: 2 },
      setGroup: async () => Promise.reject(new Error('offline')),
    });
    await view.choose('Group 3');
    expect(view.setGroup).toHaveBeenCalledWith(3);
    expect(view.selected()).toBe('Group 2');
    expect(view.showError).toHaveBeenCalledWith({ message: 'GROUPS_SWITCH_ERROR' });
  });

  it('opens one sheet for two quick taps; cancelled, it leaves the selection', async () => {
    const view = await render({ groups: [g(1), g(2), g(3)], selectedGroup: g(2), held: { id: 2 } });
    view.button().click();
    // The first tap marks the sheet as open before it waits for anything, so the second one
    // returns early although no sheet exists yet.
    view.button().click();
    await settle();
    expect(view.create).toHaveBeenCalledTimes(1);
    // The first sheet counts as dismissed by now, so this tap opens another one.
    await (await view.openSheet()).tap('Cancel');
    expect(view.selected()).toBe('Group 2');
    expect(view.setGroup).not.toHaveBeenCalled();
  });

  it('logs a sheet that cannot open, keeps the selection and tries again on the next tap', async () => {
    const failing = await render({ groups: [g(1), g(2), g(3)], sheetFails: true });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await failing.openSheet();
    expect(errors).toHaveBeenCalledWith('The groups could not be shown', 'Error: offline');
    expect(failing.selected()).toBe(ALL);
    // Not left as open: the next tap tries again.
    await failing.openSheet();
    expect(failing.create).toHaveBeenCalledTimes(2);
  });

  // The failure ends the loading before the list is emitted or filled; with no entries the switch
  // stays disabled.
  it('stays empty and disabled when the groups cannot be loaded, and reports nothing', async () => {
    const view = await render({ groups: new Error('offline') });
    expect(view.shown()).toBe('');
    expect(view.button().disabled).toBe(true);
    expect(view.emitted).toEqual([]);
    expect(view.showError).not.toHaveBeenCalled();
  });

  it('stays disabled and switches nothing with the sign-in by session cookie', async () => {
    // Group 2 is primary, so loading selects it and tries to switch; the attempt ends early
    // because getOauth threw when the component was constructed.
    const view = await render({ groups: [g(1), g(2, true)], cookies: true });
    expect(view.button().disabled).toBe(true);
    expect(view.setGroup).not.toHaveBeenCalled();
  });
});
