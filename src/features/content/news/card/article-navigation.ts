import { inject, Injectable } from '@angular/core';
import type { ArticleModel } from '../../../../api/news/article.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';

/** Where a news card leads: the article in full, and its publisher's profile. */
@Injectable({ providedIn: 'root' })
export class ArticleNavigation {
  private readonly screens = inject(ScreenOpener);

  async openArticle(article: ArticleModel): Promise<void> {
    await this.screens.open(ScreenName.NEWS_DETAILS, { article });
  }

  async openProfile(userId: number): Promise<void> {
    await this.screens.open(ScreenName.PROFILE, { userId });
  }
}
