import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/standalone';
import type { LiferayArticleModel } from '../../../../api/news/liferay-article.model';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { ApiImageDirective } from '../../../../widgets/directives/api-image.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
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

  private readonly screens = inject(ScreenOpener);

  protected readonly cover = computed(() => this.article().coverImage);

  /** The tap on the content; a link in the text opens its address instead. */
  protected onContentClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.openArticle();
  }

  protected async openArticle(): Promise<void> {
    await this.screens.open(ScreenName.NEWS_LIFERAY_DETAILS, { article: this.article() });
  }
}
