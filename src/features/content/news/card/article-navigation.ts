import { inject, Injectable } from '@angular/core';
import type { ArticleModel } from '../../../../api/news/article.model';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenName } from '../../../../core/registry/screen-name';
import { IonNav } from '../../../../widgets/ionic/controls';

/**
 * Where a news card leads: the article in full, and its publisher's profile. Provided by each
 * card, so that it finds the navigation stack the card sits in.
 */
@Injectable()
export class ArticleNavigation {
  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  async openArticle(article: ArticleModel): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.NEWS_DETAILS);
    await this.nav?.push(page, { article });
  }

  async openProfile(userId: number): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.PROFILE);
    await this.nav?.push(page, { userId });
  }
}
