import { inject, Injectable } from '@angular/core';
import { defer, Observable, ReplaySubject } from 'rxjs';
import type { QueryMap } from '../../../api/core/api.client';
import { EventBusService } from '../../../api/core/event-bus.service';
import { OAUTH_GROUP_CHANGED_EVENT_ID } from '../../../api/core/oauth-events';
import { isRequestableAddress } from '../../../api/core/requestable-address';
import type { PageModel } from '../../../api/model/page.model';
import type { ArticleModel } from '../../../api/news/article.model';
import { ArticlesApi, newsListQuery } from '../../../api/news/articles.api';
import { LIST_PAGE_SIZE } from '../../../api/core/content-list-query';
import { SessionState } from '../../../core/auth/session-state';
import { ApiImageCache } from '../../../core/images/api-image.cache';

/** How long a first page asked for ahead stays good for the list. */
export const AHEAD_MAX_AGE = 30000;

/**
 * The cards the list draws at once when its first page comes: those of a phone's first screen,
 * which two cards with covers fill. Every card more holds the first screen back, and a card drawn
 * below the screen shows nothing; the next ones follow as soon as the browser has time.
 */
export const FIRST_CARDS = 2;

/** The news list's first query, before any filter is set. */
export function firstNewsQuery(): QueryMap {
  return newsListQuery({
    page: 0,
    size: LIST_PAGE_SIZE,
    search: undefined,
    labels: [],
    community: undefined,
  });
}

/**
 * The news feed's first page, asked for as soon as the sign-in is known: the list that shows it
 * is made only once the main page is drawn, and its own request would wait for that. The list's
 * next request takes the answer, if it is for that same page, comes within a short while and
 * the sign-in and group are still those it was asked with (the start's announcement of the
 * sign-in it was asked with changes nothing); any other request goes to the server. The covers
 * of the cards drawn first are asked for as soon as the answer is there, not once those cards
 * are drawn: they are the largest part of the first screen.
 */
@Injectable({ providedIn: 'root' })
export class NewsFeedAhead {
  private readonly articlesApi = inject(ArticlesApi);
  private readonly session = inject(SessionState);
  private readonly images = inject(ApiImageCache);
  private ahead?: {
    key: string;
    at: number;
    signedIn: boolean;
    answer: Observable<PageModel<ArticleModel>>;
  };

  constructor() {
    // A service of the app's root: both last as long as the app.
    this.session.signInChanges.subscribe((signedIn) => {
      if (this.ahead?.signedIn !== signedIn) {
        this.ahead = undefined;
      }
    });
    inject(EventBusService).subscribe(OAUTH_GROUP_CHANGED_EVENT_ID, () => (this.ahead = undefined));
  }

  /** Asks for the unfiltered first page now; the answer waits for the list. */
  start(): void {
    const query = firstNewsQuery();
    const answer = new ReplaySubject<PageModel<ArticleModel>>(1);
    this.articlesApi.articles(query).subscribe(answer);
    this.ahead = { key: keyOf(query), at: Date.now(), signedIn: this.session.signedIn(), answer };
    answer.subscribe({ next: (page) => this.fetchCovers(page), error: () => undefined });
  }

  /**
   * Fills the image cache with the first cards' covers. The cache keeps them over the start's
   * announcement of the sign-in they were asked with, and forgets them at any other.
   */
  private fetchCovers(page: PageModel<ArticleModel>): void {
    page.content
      .slice(0, FIRST_CARDS)
      .map((article) => article.coverImage?.absolutePath)
      .filter(isRequestableAddress)
      // A cover that fails is not kept: its card asks for it again.
      .forEach((address) => this.images.image(address).subscribe({ error: () => undefined }));
  }

  /** The articles of `query`, from the answer asked for ahead where it serves, else from the server. */
  articles(query: QueryMap): Observable<PageModel<ArticleModel>> {
    return defer(() => {
      const ahead = this.ahead;
      // Taken once: a refresh, a filter or a later page means the list has moved on.
      this.ahead = undefined;
      if (ahead && ahead.key === keyOf(query) && Date.now() - ahead.at <= AHEAD_MAX_AGE) {
        return ahead.answer;
      }
      return this.articlesApi.articles(query);
    });
  }
}

/** The query as text: its fields in order, those without a value left out (they are not sent). */
function keyOf(query: QueryMap): string {
  const fields = Object.entries(query).filter(([, value]) => value !== undefined);
  // By code units: `localeCompare` would first set up the language's collation, a pause at start.
  return JSON.stringify(fields.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
