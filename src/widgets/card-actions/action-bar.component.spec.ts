/*
 * Checks the action bar through a small host component, so that the list and the item reach it as
 * inputs and the row is read back from the rendered DOM. Each test builds a list of actions,
 * renders it, then reads columns, labels, icons and colours, or clicks. Changes after the first
 * render show up only once the view is refreshed, because the bar recomputes its row in
 * `ngDoCheck`. The action sheet never opens for real: a fake controller records its options, and
 * tests call the handlers from that record.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ActionSheetOptions, provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { PlatformUtils } from '../../core/device/platform.utils';
import { ActionBarComponent } from './action-bar.component';
import type { CardAction, CardActionType, SocialItem } from './card-action';

/** The colour a button is drawn in: the one of Ionic's colour classes it carries. */
function colorOf(button: Element | null | undefined): string | undefined {
  // The bare class `ion-color` does not match the pattern and maps to undefined, so for `ion-color
  // ion-color-primary` the list is [undefined, 'primary'] and `find(Boolean)` gives 'primary'. A
  // missing button gives undefined, not an error.
  return [...(button?.classList ?? [])].map((name) => /^ion-color-(\w+)$/.exec(name)?.[1]).find(Boolean);
}

/** The icon a button shows. */
function iconOf(button: Element | null | undefined): string | undefined {
  return button?.querySelector<HTMLElement>('[data-icon]')?.dataset['icon'];
}

/**
 * The item and the list are signals, so a test can replace either one after the first render, as a
 * real host would.
 */
@Component({
  imports: [ActionBarComponent],
  template: `<tvnl-action-bar [data]="data()" [actions]="actions()" />`,
})
class Host {
  /**
   * The default item grants comments. Without that, the bar would take COMMENT out of the list of
   * any test that passes no item of its own.
   */
  readonly data = signal<SocialItem | undefined>({ id: 7, _permissions: { createComment: true } });
  readonly actions = signal<CardAction[]>([]);
}

/** The hosts' uniform icons, which the bar registers. */
const ICONS: Record<CardActionType, string> = {
  LIKE: 'thumbs-up-sharp',
  COMMENT: 'chatbox-ellipses',
  SHARE: 'arrow-redo',
  FILES: 'attach',
  SCHEDULE: 'time',
  ATTEND: 'checkmark-circle',
  NAVIGATE: 'map',
};

function action(type: CardActionType, overrides: Partial<CardAction> = {}): CardAction {
  // The overrides are spread last, so an explicit `text: undefined` removes the default label; the
  // tests of icon-only buttons rely on that.
  return { type, text: type.toLowerCase(), icon: ICONS[type], action: vi.fn(), ...overrides };
}

describe('ActionBarComponent', () => {
  // Without `data` the host keeps its default item. `ios` decides what the platform double
  // answers, and with it whether the sheet's buttons carry icons.
  function render(actions: CardAction[], data?: SocialItem, ios = false) {
    const sheets: ActionSheetOptions[] = [];
    const present = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService(),
        { provide: PlatformUtils, useValue: { isIos: () => ios } },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: ActionSheetOptions) => {
              // The options are recorded before `present` can be called, so a test that has waited
              // for `present` can read `sheets[0]`.
              sheets.push(options);
              return { present };
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.actions.set(actions);
    if (data) {
      fixture.componentInstance.data.set(data);
    }
    // The list and the item have to be set before this first pass: it runs the bar's `ngOnInit`,
    // which decides about COMMENT once and for all.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // As after an event of the host's own: the host is checked, with the bar's inputs unchanged.
    const refresh = () => {
      // The pass then reaches the bar's `ngDoCheck`, which Angular calls even on an OnPush child
      // whose inputs kept their references. A list or item changed in place is noticed only there.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    return {
      fixture,
      host: fixture.componentInstance,
      sheets,
      present,
      refresh,
      // The column of the more button is left out, so the count is that of the drawn entries,
      // empty ones included.
      columns: () => [...root.querySelectorAll('.action-bar__column:not(.action-bar__column--more)')],
      buttons: () => [...root.querySelectorAll<HTMLButtonElement>('.action-bar__button')],
      labels: () => [...root.querySelectorAll('.action-bar__button')].map((b) => b.textContent?.trim() ?? ''),
      more: () => root.querySelector<HTMLButtonElement>('.action-bar__more'),
      halfWidth: () => !root.querySelector('.action-bar--more'),
      icons: () => [...root.querySelectorAll('.action-bar__button')].map((b) => iconOf(b)),
    };
  }

  describe('layout', () => {
    it.each([
      { count: 1, buttons: 1, more: false },
      { count: 2, buttons: 2, more: false },
      { count: 3, buttons: 2, more: true },
      { count: 4, buttons: 2, more: true },
    ])('$count action(s): $buttons button(s), more button $more', ({ count, buttons, more }) => {
      // COMMENT is not among these types, so the length of the list depends on `count` alone. With
      // 3, two entries are drawn and the third goes behind the more button.
      const types: CardActionType[] = ['LIKE', 'SHARE', 'FILES', 'SCHEDULE'];
      const view = render(types.slice(0, count).map((type) => action(type)));
      expect(view.buttons()).toHaveLength(buttons);
      expect(view.columns()).toHaveLength(buttons);
      expect(!!view.more()).toBe(more);
      // At most two actions: every column takes half the row; with the more button, five twelfths.
      expect(view.halfWidth()).toBe(!more);
      if (more) {
        expect(colorOf(view.more())).toBe('primary');
        expect(iconOf(view.more())).toBe('ellipsis-vertical');
      }
    });

    it('draws an entry of an unknown type as an empty column', () => {
      const unknown = { type: 'VOTE', action: vi.fn() } as unknown as CardAction;
      // The unknown entry still takes one of the two places, which is why there are two columns
      // but only one label.
      const view = render([unknown, action('SHARE')]);
      expect(view.columns()).toHaveLength(2);
      expect(view.labels()).toEqual(['share']);
    });

    it('draws what the host appended after handing its list over', () => {
      const list = [action('LIKE')];
      const view = render(list);
      // The signal still holds the same array, so this push notifies nobody. The list grows from
      // one entry to three: SHARE fills the second place and FILES brings up the more button.
      list.push(action('SHARE'), action('FILES'));
      view.refresh();
      expect(view.labels()).toEqual(['like', 'share']);
      expect(view.more()).not.toBeNull();
    });
  });

  describe('the more sheet', () => {
    it('holds the actions after the second without the disabled ones, then cancel; a choice runs it with the item', async () => {
      const fourth = action('SCHEDULE');
      const data = { id: 3, like: false };
      const view = render(
        [action('LIKE'), action('SHARE'), action('FILES', { disabled: true }), fourth],
        data,
      );
      view.more()!.click();
      // Opening the sheet is asynchronous, so the click returns before the options exist.
      await vi.waitFor(() => expect(view.present).toHaveBeenCalled());
      const buttons = view.sheets[0].buttons as {
        text?: string;
        icon?: string;
        role?: string;
        handler?: () => void;
      }[];
      expect(view.sheets[0].header).toBeUndefined();
      expect(view.sheets[0].htmlAttributes).toEqual({ 'aria-label': 'BUTTON_MORE' });
      // FILES is disabled and drops out, leaving SCHEDULE. No translations are loaded, so the
      // cancel button's text is its key.
      expect(buttons.map((b) => [b.text, b.icon, b.role])).toEqual([
        ['schedule', 'time', undefined],
        ['BUTTON_CANCEL', 'close', 'cancel'],
      ]);
      buttons[0].handler!();
      expect(fourth.action).toHaveBeenCalledWith(data);
    });

    it('holds only cancel when every action from the third on is disabled', async () => {
      const view = render([
        action('LIKE'),
        action('SHARE'),
        action('FILES', { disabled: true }),
        action('SCHEDULE', { disabled: true }),
      ]);
      // The more button depends on the length of the list, 4 here, and not on how many of the
      // remaining actions are enabled.
      expect(view.more()).not.toBeNull();
      view.more()!.click();
      await vi.waitFor(() => expect(view.present).toHaveBeenCalled());
      // Ionic's type also allows plain strings as buttons, hence the check before reading the
      // role.
      expect(view.sheets[0].buttons.map((b) => (typeof b === 'string' ? b : b.role))).toEqual(['cancel']);
    });

    it('on iOS carries no icons, cancel included, while the row keeps its own', async () => {
      const view = render([action('LIKE'), action('SHARE'), action('FILES')], undefined, true);
      // The default item has no `like` flag, so LIKE is drawn as off, with the outlined icon.
      expect(view.icons()).toEqual(['thumbs-up-outline', 'arrow-redo']);
      view.more()!.click();
      await vi.waitFor(() => expect(view.present).toHaveBeenCalled());
      const buttons = view.sheets[0].buttons as { text?: string; icon?: string }[];
      expect(buttons.map((b) => b.text)).toEqual(['files', 'BUTTON_CANCEL']);
      expect(buttons.every((b) => b.icon === undefined)).toBe(true);
    });
  });

  describe('buttons', () => {
    it('draws a disabled action among the first two as a disabled button, and a tap runs an action with the item', () => {
      const share = action('SHARE');
      const data = { id: 9 };
      const view = render([action('LIKE', { disabled: true }), share], data);
      expect(view.buttons().map((b) => b.disabled)).toEqual([true, false]);
      view.buttons()[1].click();
      expect(share.action).toHaveBeenCalledWith(data);
    });

    it('never disables NAVIGATE and draws it as the navigate icon alone, named by its label', () => {
      // For NAVIGATE the bar sets the icon and the enabled state itself and moves the action's
      // text to the accessible name, so all three overrides here are either ignored or used
      // elsewhere.
      const view = render([action('NAVIGATE', { disabled: true, icon: 'map', text: 'Address' })]);
      const [button] = view.buttons();
      expect(button.disabled).toBe(false);
      expect(colorOf(button)).toBe('primary');
      expect(view.icons()).toEqual(['navigate']);
      expect(button.textContent?.trim()).toBe('');
      expect(button.getAttribute('aria-label')).toBe('Address');
    });

    // A key from the bar's label table steps in only when an entry has neither a visible text nor
    // a name of its own. SHARE has its text, so it gets no `aria-label` and the attribute reads
    // null.
    it.each<[string, CardAction, string | null]>([
      ['NAVIGATE without a label', action('NAVIGATE', { text: undefined }), 'BUTTON_NAVIGATE'],
      ['LIKE as an icon alone', action('LIKE', { text: undefined }), 'LIKE'],
      ['ATTEND as an icon alone', action('ATTEND', { text: undefined }), 'EVENTS.ATTEND'],
      ['SHARE with its label', action('SHARE'), null],
    ])('names %s by %s', (_case, entry, name) => {
      const view = render([entry]);
      expect(view.buttons()[0].getAttribute('aria-label')).toBe(name);
    });

    // The COMMENT case needs the permission in its item; without it the entry would be removed and
    // there would be no first button to read. A missing flag counts as off.
    it.each<[CardActionType, SocialItem, string]>([
      ['LIKE', { like: true }, 'primary'],
      ['LIKE', { like: false }, 'dark'],
      ['LIKE', {}, 'dark'],
      ['ATTEND', { attend: true }, 'primary'],
      ['ATTEND', { attend: false }, 'dark'],
      ['COMMENT', { _permissions: { createComment: true } }, 'primary'],
      ['SHARE', {}, 'primary'],
      ['FILES', {}, 'primary'],
      ['SCHEDULE', {}, 'primary'],
    ])('%s on %j is drawn %s', (type, data, color) => {
      const view = render([action(type)], data);
      expect(colorOf(view.buttons()[0])).toBe(color);
    });

    it('ATTEND always shows the checkmark, whatever icon the action names', () => {
      const view = render([action('ATTEND', { icon: 'time' })]);
      expect(view.icons()).toEqual(['checkmark-circle-outline']);
    });

    // While on, a toggle replaces the action's own text with a fixed key such as LIKED; while off,
    // it shows that text. SHARE stands beside it to show that a button without a state has no
    // `aria-pressed` at all.
    it.each<[CardActionType, SocialItem, { pressed: string; icon: string; label: string }]>([
      ['LIKE', { like: true }, { pressed: 'true', icon: 'thumbs-up-sharp', label: 'LIKED' }],
      ['LIKE', { like: false }, { pressed: 'false', icon: 'thumbs-up-outline', label: 'like' }],
      ['LIKE', {}, { pressed: 'false', icon: 'thumbs-up-outline', label: 'like' }],
      ['ATTEND', { attend: true }, { pressed: 'true', icon: 'checkmark-circle', label: 'EVENTS.ATTENDING' }],
      ['ATTEND', { attend: false }, { pressed: 'false', icon: 'checkmark-circle-outline', label: 'attend' }],
    ])('%s on %j shows its state by icon and label and exposes it as pressed', (type, data, expected) => {
      const view = render([action(type), action('SHARE')], data);
      expect(view.buttons().map((button) => button.getAttribute('aria-pressed'))).toEqual([
        expected.pressed,
        null,
      ]);
      expect(view.icons()[0]).toBe(expected.icon);
      expect(view.labels()[0]).toBe(expected.label);
    });

    it('follows a like the host takes back with its icon, label and pressed state', () => {
      const view = render([action('LIKE')], { id: 1, like: true });
      view.host.data.set({ id: 1, like: false });
      view.refresh();
      expect(view.buttons()[0].getAttribute('aria-pressed')).toBe('false');
      expect(view.icons()).toEqual(['thumbs-up-outline']);
      expect(view.labels()).toEqual(['like']);
    });

    it('turns LIKE dark once the host replaces the item with one it no longer likes, and primary again', () => {
      const view = render([action('LIKE')], { id: 1, like: true });
      expect(colorOf(view.buttons()[0])).toBe('primary');
      view.host.data.set({ id: 1, like: false });
      view.refresh();
      expect(colorOf(view.buttons()[0])).toBe('dark');
      // The host may also set the flag on the object it handed over.
      view.host.data()!.like = true;
      // The item's reference has not changed this time, so the new colour comes from `ngDoCheck`
      // reading the flag again.
      view.refresh();
      expect(colorOf(view.buttons()[0])).toBe('primary');
    });
  });

  describe('COMMENT', () => {
    // The bar keeps COMMENT only when the flag is exactly true, so false, a missing flag and
    // missing permissions end alike.
    it.each<[string, SocialItem | undefined]>([
      ['false', { id: 1, _permissions: { createComment: false } }],
      ['absent', { id: 1, _permissions: {} }],
      ['without permissions', { id: 1 }],
    ])('with createComment %s leaves the host list without COMMENT, and SHARE moves up', (_case, data) => {
      const list = [action('LIKE'), action('COMMENT'), action('SHARE'), action('FILES')];
      const view = render(list, data);
      // The same array is still in place, so the entry was removed from the host's own list and
      // not from a copy.
      expect(view.host.actions()).toBe(list);
      expect(list.map((a) => a.type)).toEqual(['LIKE', 'SHARE', 'FILES']);
      expect(view.labels()).toEqual(['like', 'share']);
    });

    it('stays when createComment is true, and the removal is not run again later', () => {
      const list = [action('LIKE'), action('COMMENT')];
      const data: SocialItem = { id: 1, _permissions: { createComment: true } };
      const view = render(list, data);
      expect(view.labels()).toEqual(['like', 'comment']);
      data._permissions = { createComment: false };
      // The copy gives the bar a new item that denies comments, so even a changed input does not
      // repeat the removal done in `ngOnInit`.
      view.host.data.set({ ...data });
      view.refresh();
      expect(list.map((a) => a.type)).toEqual(['LIKE', 'COMMENT']);
      expect(view.labels()).toEqual(['like', 'comment']);
    });
  });
});
