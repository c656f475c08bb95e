import { inject, Injectable } from '@angular/core';
import { ApiUtils } from '../../../api/core/api.utils';
import type { AttachmentModel } from '../../../api/model/attachment.model';
import type { ArticleModel } from '../../../api/news/article.model';
import { AttachmentUtils } from '../../../core/attachments/attachment.utils';

/** The article operations that the feed, its cards and the details screen share. */
@Injectable({ providedIn: 'root' })
export class NewsUtils {
  private readonly attachments = inject(AttachmentUtils);
  private readonly apiUtils = inject(ApiUtils);

  isImage(mimeType?: string | null): boolean {
    return this.attachments.isImage(mimeType);
  }

  /** The attachments that are no images, in their order; one without a type counts as a file. */
  getFiles(article: Pick<ArticleModel, 'attachments'>): AttachmentModel[] {
    return (article.attachments ?? []).filter((attachment) => !this.isImage(attachment.mimeType));
  }

  /** A sheet with one button per file of the article. */
  openFiles(article: Pick<ArticleModel, 'attachments'>): Promise<void> {
    return this.attachments.openFiles(this.getFiles(article));
  }

  isBrowserEnabled(): boolean {
    return this.attachments.isBrowserEnabled();
  }

  /**
   * Puts the server address in front of the publisher's image path and of every attachment's
   * path, in place. A path that is already absolute is left alone, so that an article prepared
   * twice (a re-fetched one handed on, say) keeps working addresses.
   */
  prepareArticle<T extends ArticleModel>(article: T): T {
    const image = article.publisher?.profileImage;
    if (image?.path) {
      image.path = this.absolute(image.path);
    }
    for (const attachment of article.attachments ?? []) {
      if (attachment.path) {
        attachment.path = this.absolute(attachment.path);
      }
    }
    return article;
  }

  private absolute(path: string): string {
    return path.startsWith('http') ? path : this.apiUtils.getServerUrl(path);
  }
}
