import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ArticleModel } from '../../../../api/news/article.model';
import { PendingPageFrameComponent } from '../../../../widgets/feature-pending/pending-page-frame.component';

/** One article in full, with its comments. Not built yet: it keeps its place so the feed can open it. */
@Component({
  selector: 'page-news-details',
  imports: [PendingPageFrameComponent],
  template: '<tvnl-pending-page-frame></tvnl-pending-page-frame>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage {
  /** Navigation data: the article as the feed shows it. */
  article?: ArticleModel;
}
