import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/standalone';
import type { LiferayArticleModel } from '../../../../api/news/liferay-article.model';
import { PageRegistry } from '../../../../core/registry/page-registry';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { IonNav } from '../../../../widgets/ionic/controls';
import { PortalPublisherComponent } from '../publisher/portal-publisher.component';

/**
 * One portal article in the list: publisher, cover image, title and teaser. Portal articles
 * are read only, so the card has no actions; the content opens the article in full.
 */
@Component({
  selector: 'tvnl-news-liferay-card',
  imports: [IonCard, ApiImageDirective, InnerHtmlDirective, PortalPublisherComponent],
  templateUrl: './news-liferay-card.component.html',
  styleUrl: './news-liferay-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsLiferayCardComponent {
  readonly article = input.required<LiferayArticleModel>();

  private readonly pages = inject(PageRegistry);
  private readonly nav = inject(IonNav, { optional: true });

  protected readonly cover = computed(() => this.article().coverImage);

  /** The tap on the content; a link in the text opens its address instead. */
  protected onContentClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.openArticle();
  }

  protected async openArticle(): Promise<void> {
    const page = await this.pages.loadScreen(ScreenName.NEWS_LIFERAY_DETAILS);
    await this.nav?.push(page, { article: this.article() });
  }
}
