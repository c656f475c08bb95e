/*
 * Adapts the general comments service to rental applications by supplying addresses and the way a
 * thread's path is filled. The requests themselves come from CommentsApi.
 */
import { Injectable } from '@angular/core';
import { fillPath, PathValue } from '../../core/path.utils';
import { CommentsApi } from '../../comments/comments.api';

/** The comment threads of rental applications; their files are stored with the housing domain. */
@Injectable({ providedIn: 'root' })
export class RentalApplicationCommentsApi extends CommentsApi {
  readonly rentalApplicationCommentsURL = '/api/rentalapplications/:rentalApplicationId/comments';
  readonly commentURL = '/api/rentalapplications/comments/:commentId';
  /**
   * For comments 4 and 7, ":ids" becomes "4,7".
   */
  readonly commentSchemasURL = '/api/rentalapplications/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/housing/attachments';
  readonly copyrightURL = '/api/housing/attachments/:fileId/copyright';

  /**
   * Must match the placeholder in rentalApplicationCommentsURL, written without its colon.
   */
  protected readonly objectPlaceholder = 'rentalApplicationId';

  /** Fills ":rentalApplicationId" of a thread address. */
  setRentalApplicationId(template: string, rentalApplicationId: PathValue): string {
    return fillPath(template, { rentalApplicationId });
  }

  protected override threadPath(objectId: PathValue): string {
    // Application 7 gives /api/rentalapplications/7/comments.
    return this.setRentalApplicationId(this.threadTemplate(), objectId);
  }

  protected threadTemplate(): string {
    return this.rentalApplicationCommentsURL;
  }
}
