import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { bookmark, newspaper } from 'ionicons/icons';
import type { ArticleModel } from '../../../../api/news/article.model';
import { IonIcon } from '../../../../widgets/ionic/controls';
import { IonCard } from '../../../../widgets/ionic/ion-card';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { ArticleNavigation } from './article-navigation';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** One article as a compact row: title, date and the start of the text; a tap opens it. */
@Component({
  selector: 'tvnl-news-card-simplified',
  imports: [LocalDatePipe, IonCard, IonIcon, InnerHtmlDirective],
  template: `
    @let item = article();
    <ion-card class="news-simple" (click)="onClick($event)">
      <h2 class="news-simple__title">
        @if (item.highlight) {
          <ion-icon name="bookmark" aria-hidden="true"></ion-icon>
        }
        <button type="button" class="news-simple__open">{{ item.title }}</button>
      </h2>
      <p class="news-simple__date">
        <ion-icon name="newspaper" aria-hidden="true"></ion-icon>
        {{ item.publishDate | localDate: 'short' }}
      </p>
      <div class="news-simple__text" tvnl-inner-html [html]="item.description"></div>
    </ion-card>
  `,
  styles: `
    .news-simple {
      padding: 12px 16px;
      cursor: pointer;
    }
    .news-simple__title {
      display: flex;
      align-items: center;
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
    }
    .news-simple__open {
      all: unset;
      display: -webkit-box;
      flex: 1;
      min-width: 0;
      min-height: 44px;
      padding: 10px 0;
      box-sizing: border-box;
      overflow: hidden;
      cursor: pointer;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
    .news-simple__open:focus-visible {
      outline: 2px solid var(--ion-color-primary);
    }
    .news-simple__date {
      margin: 0 0 4px;
      font-size: 0.875rem;
    }
    .news-simple__text {
      display: -webkit-box;
      overflow: hidden;
      -webkit-line-clamp: 2;
      -webkit-box-orient: vertical;
    }
    .news-simple__text ::ng-deep > :nth-child(n + 3) {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsCardSimplifiedComponent {
  readonly article = input.required<ArticleModel>();

  private readonly navigation = inject(ArticleNavigation);

  constructor() {
    addIcons({ bookmark, newspaper });
  }

  /** A link in the text opens its address instead of the article. */
  protected onClick(event: Event): void {
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    void this.openArticle(this.article());
  }

  protected openArticle(article: ArticleModel): Promise<void> {
    return this.navigation.openArticle(article);
  }
}
