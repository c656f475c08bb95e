import { ChangeDetectionStrategy, Component, computed, DoCheck, input, signal, inject } from '@angular/core';
import { TranslationsVersion } from '../../core/i18n/translations-version';
import { LiveTextPipe } from '../pipes/live-text.pipe';
import { addIcons } from 'ionicons';
import { heart, heartOutline, shareSocialOutline } from 'ionicons/icons';
import type { CardAction, SocialItem } from '../card-actions/card-action';
import { IonButton, IonIcon } from '../ionic/controls';

/**
 * Share and like of a card as two small icon buttons, in the card's actions place. Disabled
 * actions and every other kind are left out; a tap never reaches the card's own tap.
 */
@Component({
  selector: 'tvnl-card-action-preview',
  imports: [IonButton, IonIcon, LiveTextPipe],
  template: `
    @for (action of shown(); track action.type) {
      <ion-button
        class="card-action-preview__button"
        [class.card-action-preview__button--like]="action.type === 'LIKE'"
        fill="clear"
        size="small"
        [attr.aria-label]="
          action.text || ((action.type === 'SHARE' ? 'BUTTON_SHARE' : 'LIKE') | liveText: texts())
        "
        [attr.aria-pressed]="action.type === 'LIKE' ? liked() : null"
        (click)="run($event, action)"
      >
        <ion-icon slot="icon-only" [name]="iconOf(action)" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styleUrl: './card-action-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardActionPreviewComponent implements DoCheck {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  /** Read only when a list is handed over: hand over a new list to change what shows. */
  readonly actions = input<readonly (CardAction | null | undefined)[] | null | undefined>();
  /** The item the actions act on; its like flag picks the heart. */
  readonly payload = input<SocialItem | null | undefined>();

  /** The first enabled share, then the first enabled like. */
  protected readonly shown = computed(() => previewActions(this.actions()));
  /** The like flag as it is now: a like may set it on the same object. */
  protected readonly liked = signal(false);

  constructor() {
    addIcons({ heart, heartOutline, shareSocialOutline });
  }

  ngDoCheck(): void {
    const liked = !!this.payload()?.like;
    if (liked !== this.liked()) {
      this.liked.set(liked);
    }
  }

  protected iconOf(action: CardAction): string {
    if (action.type === 'SHARE') {
      return 'share-social-outline';
    }
    return this.liked() ? 'heart' : 'heart-outline';
  }

  protected run(event: Event, action: CardAction): void {
    // The card opens the item on a tap; a tap on an action must not.
    event.stopPropagation();
    action.action(this.payload() ?? {});
  }
}

/** What the preview shows of a list: the first share and the first like, each unless disabled. */
export function previewActions(
  actions: readonly (CardAction | null | undefined)[] | null | undefined,
): CardAction[] {
  const list = actions ?? [];
  const share = list.find((action) => action?.type === 'SHARE');
  const like = list.find((action) => action?.type === 'LIKE');
  return [share, like].filter((action): action is CardAction => !!action && !action.disabled);
}
