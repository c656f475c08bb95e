/*
 * Gives the inherited comment requests their survey addresses and adds no behaviour to them.
 */
import { Injectable } from '@angular/core';

import { CommentsApi } from './comments.api';

/** The comment threads of surveys. */
@Injectable({ providedIn: 'root' })
export class SurveyCommentsApi extends CommentsApi {
  readonly surveyCommentsURL = '/api/surveys/:surveyId/comments';
  readonly commentURL = '/api/surveys/comments/:commentId';
  readonly commentSchemasURL = '/api/surveys/comments/schemas?id=:ids';
  readonly uploadAttachmentsURL = '/api/surveys/attachments';
  readonly copyrightURL = '/api/surveys/attachments/:fileId/copyright';

  /**
   * The key under which threadPath passes the object id, so it must match ":surveyId" in the
   * thread address.
   */
  protected readonly objectPlaceholder = 'surveyId';

  protected threadTemplate(): string {
    return this.surveyCommentsURL;
  }
}
