import { ChangeDetectionStrategy, Component, DoCheck, inject, input, OnInit, signal } from '@angular/core';
import { TranslationsVersion } from '../../core/i18n/translations-version';
import { LiveTextPipe } from '../pipes/live-text.pipe';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowRedo,
  attach,
  chatboxEllipses,
  checkmarkCircle,
  checkmarkCircleOutline,
  close,
  ellipsisVertical,
  map,
  navigate,
  thumbsUpOutline,
  thumbsUpSharp,
  time,
} from 'ionicons/icons';
import { PlatformUtils } from '../../core/device/platform.utils';
import { OverlayService } from '../../core/overlays/overlay.service';
import { PlainIconDirective } from '../cards/plain-icon.directive';
import type { CardAction, CardActionType, SocialItem } from './card-action';
import { RippleOnPressDirective } from './ripple-on-press.directive';

/** How one entry of the host's list is drawn in the row. */
export interface DrawnAction {
  readonly action: CardAction | null | undefined;
  /** An empty column: an entry of a type the row does not know, or none at all. */
  readonly empty: boolean;
  readonly icon?: string;
  /** Not set for the icon-only buttons. */
  readonly text?: string;
  /** The accessible name of an icon-only button. */
  readonly ariaLabel?: string;
  /** The translation key that names an icon-only button whose action brings no label. */
  readonly ariaLabelKey?: string;
  readonly color: 'primary' | 'dark';
  readonly disabled: boolean;
  /** `text` is a translation key (a toggle's own label while on). */
  readonly translateText?: boolean;
  /** Set for the toggles (like, attend): whether the user's own state is on. */
  readonly pressed?: boolean;
}

/** The row's buttons, and whether the more button holds the rest. */
export interface DrawnRow {
  readonly buttons: readonly DrawnAction[];
  readonly more: boolean;
}

/** The label keys of the hosts' uniform action table, which name an icon-only button. */
const LABEL_KEYS: Record<CardActionType, string> = {
  LIKE: 'LIKE',
  COMMENT: 'BUTTON_COMMENT',
  SHARE: 'BUTTON_SHARE',
  FILES: 'BUTTON_ATTACHMENTS',
  SCHEDULE: 'BUTTON_SCHEDULE',
  ATTEND: 'EVENTS.ATTEND',
  NAVIGATE: 'BUTTON_NAVIGATE',
};

/** The labels of the toggles while on. */
const PRESSED_LABEL_KEYS: Partial<Record<CardActionType, string>> = {
  LIKE: 'LIKED',
  ATTEND: 'EVENTS.ATTENDING',
};

/** The row shows two buttons side by side; more than that puts the rest behind the more button. */
const ROW_BUTTONS = 2;

/**
 * The row of action buttons of a card or details screen. It draws the host's list as it is at
 * each refresh (a host may still append to it), and the colours follow the item's flags, also
 * when the host changed them on the same object.
 */
@Component({
  selector: 'tvnl-action-bar',
  imports: [PlainIconDirective, RippleOnPressDirective, LiveTextPipe],
  templateUrl: './action-bar.component.html',
  styleUrl: './action-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActionBarComponent implements OnInit, DoCheck {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  /** The item the row sits on; every action is called with it. */
  readonly data = input<SocialItem | null | undefined>();
  /** The host's own list: "COMMENT" is taken out of it once, unless the item grants comments. */
  readonly actions = input<(CardAction | null | undefined)[] | null | undefined>();

  private readonly overlays = inject(OverlayService);
  private readonly translate = inject(TranslateService);
  private readonly platformUtils = inject(PlatformUtils);
  protected readonly row = signal<DrawnRow>({ buttons: [], more: false });
  private drawnKey = '';

  constructor() {
    // The icons of the hosts' uniform action table, so that no host has to register them.
    addIcons({
      arrowRedo,
      attach,
      chatboxEllipses,
      checkmarkCircle,
      checkmarkCircleOutline,
      close,
      ellipsisVertical,
      map,
      navigate,
      thumbsUpOutline,
      thumbsUpSharp,
      time,
    });
  }

  ngOnInit(): void {
    removeCommentUnlessGranted(this.actions(), this.data());
  }

  ngDoCheck(): void {
    const row = drawRow(this.actions(), this.data());
    const key = rowKey(row);
    if (key !== this.drawnKey) {
      this.drawnKey = key;
      this.row.set(row);
    }
  }

  /** Runs the entry at that place of the list as it is now, not as it was when last drawn. */
  protected run(index: number): void {
    this.actions()?.[index]?.action(this.data() ?? {});
  }

  /** The actions after the row's two, without the disabled ones, and a cancel button. */
  protected async openMore(): Promise<void> {
    const ios = this.platformUtils.isIos();
    const item = this.data() ?? {};
    const buttons: ActionSheetButton[] = (this.actions() ?? [])
      .slice(ROW_BUTTONS)
      .filter((action): action is CardAction => !!action && !action.disabled)
      .map((action) => ({
        text: action.text,
        ...(ios || !action.icon ? {} : { icon: action.icon }),
        handler: () => {
          action.action(item);
        },
      }));
    buttons.push({
      text: this.translate.instant('BUTTON_CANCEL') as string,
      role: 'cancel',
      ...(ios ? {} : { icon: 'close' }),
    });
    await this.overlays.actionSheet({
      buttons,
      // The sheet has no header; the dialog still needs a name.
      htmlAttributes: { 'aria-label': this.translate.instant('BUTTON_MORE') as string },
    });
  }
}

/** Takes "COMMENT" out of the host's list, in place, unless the item's permissions grant comments. */
export function removeCommentUnlessGranted(
  actions: (CardAction | null | undefined)[] | null | undefined,
  item: SocialItem | null | undefined,
): void {
  if (!actions || item?._permissions?.createComment === true) {
    return;
  }
  for (let index = actions.length - 1; index >= 0; index--) {
    if (actions[index]?.type === 'COMMENT') {
      actions.splice(index, 1);
    }
  }
}

/** The row as the list and the item's flags say now. */
export function drawRow(
  actions: readonly (CardAction | null | undefined)[] | null | undefined,
  item: SocialItem | null | undefined,
): DrawnRow {
  const list = actions ?? [];
  return {
    buttons: list.slice(0, ROW_BUTTONS).map((action) => named(drawAction(action, item))),
    more: list.length > ROW_BUTTONS,
  };
}

function drawAction(action: CardAction | null | undefined, item: SocialItem | null | undefined): DrawnAction {
  const disabled = !!action?.disabled;
  switch (action?.type) {
    case 'LIKE':
      return toggle(action, !!item?.like, 'thumbs-up-sharp', 'thumbs-up-outline', disabled);
    case 'COMMENT':
    case 'SHARE':
    case 'FILES':
    case 'SCHEDULE':
      return { action, empty: false, icon: action.icon, text: action.text, color: 'primary', disabled };
    case 'ATTEND':
      return toggle(action, !!item?.attend, 'checkmark-circle', 'checkmark-circle-outline', disabled);
    case 'NAVIGATE':
      return {
        action,
        empty: false,
        icon: 'navigate',
        ariaLabel: action.text,
        color: 'primary',
        disabled: false,
      };
    default:
      return { action, empty: true, color: 'primary', disabled: false };
  }
}

/**
 * The user's own state (liked, attending) is shown by colour, a filled or outlined icon and the
 * label, and read out as pressed or not.
 */
function toggle(
  action: CardAction,
  pressed: boolean,
  pressedIcon: string,
  icon: string,
  disabled: boolean,
): DrawnAction {
  const text = action.text && pressed ? PRESSED_LABEL_KEYS[action.type] : action.text;
  return {
    action,
    empty: false,
    icon: pressed ? pressedIcon : icon,
    text,
    translateText: !!action.text && pressed,
    color: pressed ? 'primary' : 'dark',
    disabled,
    pressed,
  };
}

/** A button without a label of its own still needs a name. */
function named(button: DrawnAction): DrawnAction {
  const type = button.action?.type;
  if (button.empty || button.text || button.ariaLabel || !type) {
    return button;
  }
  return { ...button, ariaLabelKey: LABEL_KEYS[type] };
}

function rowKey(row: DrawnRow): string {
  return JSON.stringify([
    row.more,
    row.buttons.map((button) => [
      button.empty,
      button.icon,
      button.text,
      button.ariaLabel,
      button.ariaLabelKey,
      button.color,
      button.disabled,
      button.pressed,
    ]),
  ]);
}
