/*
 * Draws an article as a small clickable row and sends a click on to `ArticleNavigation`, which
 * opens the details screen. The handler sits on the row, so a click on the title button bubbles up
 * to it and is handled once. The component keeps no state beyond its input.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { bookmark, newspaper } from 'ionicons/icons';
import type { ArticleModel } from '../../../../api/news/article.model';
import { addIcons } from 'ionicons';
import { PlainIconDirective } from '../../../../widgets/cards/plain-icon.directive';
import { InnerHtmlDirective } from '../../../../widgets/directives/inner-html.directive';
import { ArticleNavigation } from './article-navigation';
import { LocalDatePipe } from '../../../../widgets/pipes/local-date.pipe';

/** One article as a compact row: title, date and the start of the text; a tap opens it. */
@Component({
  selector: 'tvnl-news-card-simplified',
  imports: [LocalDatePipe, PlainIconDirective, InnerHtmlDirective],
  template: `
    @let item = article();
    <!-- The title inside is the keyboard's button; its click reaches this handler. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="news-simple" (click)="onClick($event)">
      <h2 class="news-simple__title">
        @if (item.highlight) {
          <span tvnlIcon="bookmark"></span>
        }
        <button type="button" class="news-simple__open">{{ item.title }}</button>
      </h2>
      <p class="news-simple__date">
        <span tvnlIcon="newspaper"></span>
        {{ item.publishDate | localDate: 'short' }}
      </p>
      <div class="news-simple__text" tvnl-inner-html [html]="item.description"></div>
    </div>
  `,
  styles: `
    @use '../../../../widgets/cards/card-surface';
    @use '../../../../widgets/cards/line-clamp';
    @use '../../../../widgets/cards/plain-icon';

    @include plain-icon.plain-icon;

    .news-simple {
      @include card-surface.card-surface;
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
      flex: 1;
      min-width: 0;
      min-height: 44px;
      cursor: pointer;
      @include line-clamp.line-clamp(2, $space: 10px);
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
  /**
   * Required, because the template reads it without a fallback. The click handler reads it afresh,
   * so a row that was given another article opens that one.
   */
  readonly article = input.required<ArticleModel>();

  private readonly navigation = inject(ArticleNavigation);

  constructor() {
    // The property names become the icon names, and they match the `tvnlIcon` values in the
    // template.
    addIcons({ bookmark, newspaper });
  }

  /** A link in the text opens its address instead of the article. */
  protected onClick(event: Event): void {
    // `closest` starts at the target itself, so a click on bold text within a link counts as the
    // link too. A target that is null or has no `closest` gives undefined and falls through to
    // opening the article.
    if ((event.target as Element | null)?.closest?.('a')) {
      return;
    }
    // The handler does not wait for the screen to open.
    void this.openArticle(this.article());
  }

  protected openArticle(article: ArticleModel): Promise<void> {
    return this.navigation.openArticle(article);
  }
}
