import type { Observable } from 'rxjs';
import type { QueryMap } from '../../api/core/api.client';
import type { PageModel } from '../../api/model/page.model';
import type { UserSummaryModel } from '../../api/model/user-summary.model';

/** The kinds of operation a card or details screen offers; each is drawn its own way. */
export type CardActionType = 'LIKE' | 'COMMENT' | 'SHARE' | 'FILES' | 'SCHEDULE' | 'ATTEND' | 'NAVIGATE';

/**
 * What the action row and the social line read of a news article, event or survey. The models
 * of those items fit it as they are.
 */
export interface SocialItem {
  id?: number;
  /** The signed-in user likes the item. */
  like?: boolean;
  /** The signed-in user attends (events only). */
  attend?: boolean;
  likesCount?: number;
  commentsCount?: number;
  _permissions?: { createComment?: boolean };
}

/**
 * One operation of a card or details screen, as its host builds and owns it. `T` is the item
 * the row sits on; `action` is called with it.
 */
export interface CardAction<T extends object = SocialItem> {
  type: CardActionType;
  /** The label, already translated by the host. */
  text?: string;
  /** An ionicons name. */
  icon?: string;
  /** Absent counts as enabled. */
  disabled?: boolean;
  // Method form on purpose: a list of actions on articles may be handed where actions on any item are read.
  action(item: T): unknown;
}

/** The API class of an item kind as far as the likers list needs it (articles, events, surveys). */
export interface LikersApi {
  likers(id: number, query?: QueryMap): Observable<PageModel<UserSummaryModel>>;
}

/**
 * An operation on the item a widget shows. Written as a method's type so that a host may hand an
 * operation on its own model (an article, an event) where any such item is passed.
 */
export type SocialItemHandler = { handle(item: SocialItem): unknown }['handle'];
