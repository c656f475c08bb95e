import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ActionBarComponent } from './action-bar.component';
import type { CardAction, LikersApi, SocialItem, SocialItemHandler } from './card-action';
import { SocialInfoLineComponent } from './social-info-line.component';

/**
 * The foot of a card in the older layout: how many like the item and how many comments it has,
 * then the row of the card's actions once the card has built them.
 */
@Component({
  selector: 'tvnl-card-social-actions',
  imports: [SocialInfoLineComponent, ActionBarComponent],
  template: `
    <tvnl-social-info-line
      [socialObject]="item()"
      [socialObjectApi]="likersApi()"
      [clickCommentsAction]="openComments()"
      [showLikes]="true"
      [showComments]="true"
    ></tvnl-social-info-line>
    @if (actions(); as list) {
      <tvnl-action-bar [data]="item()" [actions]="list"></tvnl-action-bar>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardSocialActionsComponent {
  readonly item = input.required<SocialItem>();
  /** The API class of the item's kind, for the likers list. */
  readonly likersApi = input.required<LikersApi>();
  /** Runs when the comments text is tapped: the card opens its item. */
  readonly openComments = input<SocialItemHandler>();
  readonly actions = input<CardAction[] | undefined>();
}
