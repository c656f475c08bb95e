import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { OAuthApi } from '../../api/core/oauth.api';
import { GroupModel } from '../../api/model/group.model';
import { UserApi } from '../../api/users/user.api';
import { ToastUtils } from '../../widgets/overlays/toast.utils';
import { GroupSelectorComponent } from './group-selector.component';

const g = (id: number, primary = false) => new GroupModel({ id, name: 'Group ' + id, primary });
const ALL = 'All my groups';

interface Case {
  groups: GroupModel[];
  selectedGroup?: GroupModel;
  /** The group of the token record. */
  held?: { id?: number | string };
  entries: (string | undefined)[];
  selected: string | undefined;
  disabled: boolean;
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
  }) {
    const setGroup = vi.fn(async (_id?: number | string) => (options.setGroup ?? (async () => undefined))());
    const showError = vi.fn(async () => ({}));
    const allGroups = vi.fn(() =>
      options.groups instanceof Error ? throwError(() => options.groups) : of({ content: options.groups }),
    );
    const getOauth = vi.fn(() => {
      if (options.cookies) {
        throw new Error('Not implemented');
      }
      return { group: options.held };
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: OAuthApi, useValue: { getOauth, setGroup } },
        { provide: UserApi, useValue: { allGroups } },
        { provide: ToastUtils, useValue: { showError } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { GROUPS_ALL: ALL });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(GroupSelectorComponent);
    fixture.componentRef.setInput('selectedGroup', options.selectedGroup);
    const emitted: GroupModel[][] = [];
    fixture.componentInstance.groupList.subscribe((list) => emitted.push(list));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const select = () => fixture.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    return {
      fixture,
      emitted,
      setGroup,
      showError,
      allGroups,
      select,
      entries: () =>
        [...fixture.nativeElement.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim()),
      selected: () => fixture.componentInstance.selection()?.name,
      async choose(name: string) {
        const option = [...fixture.nativeElement.querySelectorAll('ion-select-option')].find(
          (o) => o.textContent?.trim() === name,
        ) as HTMLIonSelectOptionElement;
        select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: option.value } }));
        await settle();
        fixture.detectChanges();
      },
    };
  }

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
    expect(view.entries()).toEqual(expected.entries);
    expect(view.selected()).toBe(expected.selected);
    expect(view.select().disabled).toBe(expected.disabled);
    expect(view.setGroup.mock.calls.map(([id]) => id)).toEqual(expected.switchedTo ?? []);
    expect(view.emitted).toEqual([expected.groups]);
    expect(view.allGroups).toHaveBeenCalledWith();
  });

  it.each<[string, { id?: number | string } | undefined, string, (number | undefined)[]]>([
    ['all groups while a group is held switches to all groups', { id: 2 }, ALL, [undefined]],
    ['another group switches to it', { id: 2 }, 'Group 3', [3]],
    ['the held group again does nothing (ids as numbers)', { id: '2' }, 'Group 2', []],
    ['all groups while all groups are held does nothing', undefined, ALL, []],
  ])('choosing %s', async (_case, held, name, switchedTo) => {
    const view = await render({ groups: [g(1), g(2), g(3)], selectedGroup: held ? g(2) : undefined, held });
    // Away from the held group first; the token record keeps holding it.
    await view.choose('Group 1');
    view.setGroup.mockClear();
    await view.choose(name);
    expect(view.setGroup.mock.calls.map(([id]) => id)).toEqual(switchedTo);
  });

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

  it('stays empty and disabled when the groups cannot be loaded, and reports nothing', async () => {
    const view = await render({ groups: new Error('offline') });
    expect(view.entries()).toEqual([]);
    expect(view.select().disabled).toBe(true);
    expect(view.emitted).toEqual([]);
    expect(view.showError).not.toHaveBeenCalled();
  });

  it('stays disabled and switches nothing with the sign-in by session cookie', async () => {
    const view = await render({ groups: [g(1), g(2, true)], cookies: true });
    expect(view.select().disabled).toBe(true);
    expect(view.setGroup).not.toHaveBeenCalled();
  });
});
