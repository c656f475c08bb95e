import { ChangeDetectionStrategy, Component, DoCheck, input, signal, inject } from '@angular/core';
import { TranslationsVersion } from '../../core/i18n/translations-version';
import { LiveTextPipe } from '../pipes/live-text.pipe';
import type { SocialItem } from '../card-actions/card-action';

/** How many hearts an item has, in a card's footer; nothing while it has none. */
@Component({
  selector: 'tvnl-card-sozial-info',
  imports: [LiveTextPipe],
  template: `
    @if (likes() > 0) {
      <span class="card-sozial-info">{{
        (likes() === 1 ? 'LIKES.HEART' : 'LIKES.HEARTS') | liveText: texts() : { count: likes() }
      }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
      font-size: 0.8125rem;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSozialInfoComponent implements DoCheck {
  /** The texts' changes, which the template's `liveText` follows. */
  protected readonly texts = inject(TranslationsVersion).version;
  readonly socialObject = input<SocialItem | null | undefined>();

  /** Read at each refresh: a like may raise the count on the same object. */
  protected readonly likes = signal(0);

  ngDoCheck(): void {
    const likes = this.socialObject()?.likesCount ?? 0;
    if (likes !== this.likes()) {
      this.likes.set(likes);
    }
  }
}
