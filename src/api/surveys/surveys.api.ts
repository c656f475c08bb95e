import { Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, Identified, idsOf } from '../core/api-requests';
import { DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { CommunityContentApi, CommunityContentURLs } from '../core/community-content.api';
import { PathValue } from '../core/path.utils';
import type { PermissionsSchemaBatch } from '../core/permissions-schema';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { ContentListFilter, contentListQuery } from '../core/content-list-query';
import { SurveyAnswerModel } from './survey-answer.model';
import { SurveyResultsModel } from './survey-results.model';
import { SurveyStatusEnum } from './survey-status.enum';
import { SurveyModel } from './survey.model';

/** What survey cards, the list and the notification dispatcher embed with a survey. */
export const SURVEY_EXPAND = 'coverImage,publisher,publisherProfileImage,labels';

/** The query of one page of the surveys list, newest first. */
export function surveysListQuery(filter: ContentListFilter): QueryMap {
  // The fixed keys come after the spread, so they win over keys of the same name from the filter:
  // the list stays sorted by publishDate and limited to published surveys.
  return {
    ...contentListQuery(filter),
    sort: 'publishDate,desc',
    expand: SURVEY_EXPAND,
    status: SurveyStatusEnum.PUBLISHED,
  };
}

/** One survey: the id travels in the address alone, `expand` is the only query. */
export interface SurveyRequest {
  surveyId: PathValue;
  expand?: string;
}

/** The community's surveys: the user's list, one survey, answering, results, likes, sharing, files. */
@Injectable({ providedIn: 'root' })
export class SurveysApi extends CommunityContentApi {
  /**
   * Serves three calls: listing with GET, creating with POST and deleting several with DELETE.
   */
  readonly allSurveysURL = '/api/surveys';
  readonly meSurveysURL = '/api/users/me/usersurveys';
  readonly surveyURL = '/api/surveys/:surveyId';
  readonly surveysSchemasURL = '/api/surveys/surveycomments/schemas?id=:ids';
  readonly usersurveyURL = '/api/usersurveys/:surveyId';
  readonly resultsURL = '/api/surveys/:surveyId/results';
  readonly answersURL = '/api/surveys/:surveyId/answers';
  readonly shareSurveyWithUsersURL = '/api/surveys/:surveyId/shared/users';
  readonly shareableWithUsersURL = '/api/surveys/:surveyId/shareablewith/users';
  readonly likeSurveyURL = '/api/usersurveys/:surveyId/like';
  readonly likedByUsersSurveyURL = '/api/surveys/:surveyId/likeusers';
  readonly attachmentsURL = '/api/surveys/attachments';
  readonly copyrightURL = '/api/surveys/attachments/:fileId/copyright';

  /**
   * Must stay the same as the name after the colon in the survey addresses above, or the id would
   * not find its place in them.
   */
  protected readonly idPlaceholder = 'surveyId';

  /**
   * Reads the list under the user's own address, while getAllSurveys reads the general one; both
   * give pages of the same records.
   */
  surveys(query?: QueryMap): Observable<PageModel<SurveyModel>> {
    return this.page(this.meSurveysURL, query);
  }

  getAllSurveys(query?: QueryMap): Observable<PageModel<SurveyModel>> {
    return this.page(this.allSurveysURL, query);
  }

  survey(request: SurveyRequest): Observable<SurveyModel> {
    // defer builds the path on subscription, so an error thrown while filling it reaches the
    // subscriber's error handler and not the caller of the method.
    return defer(() =>
      this.api.get(this.itemPath(this.usersurveyURL, request.surveyId), { expand: request.expand }),
    ).pipe(map((answer) => new SurveyModel(answer, this.utils)));
  }

  /** Sends the whole answer record to its survey's address. */
  answer(answer: SurveyAnswerModel): Observable<Json> {
    // The record needs a surveyId, because the address is made from it: 7 leads to
    // /api/surveys/7/answers. The id stays in the body as well.
    return defer(() =>
      this.api.post(this.itemPath(this.answersURL, answer.surveyId!), toRequestBody(answer)),
    );
  }

  results(request: SurveyRequest): Observable<SurveyResultsModel> {
    // Only expand is passed on as a query, since surveyId is already in the path. When expand is
    // undefined, no parameter is sent.
    return defer(() =>
      this.api.get(this.itemPath(this.resultsURL, request.surveyId), { expand: request.expand }),
    ).pipe(map((answer) => new SurveyResultsModel(answer)));
  }

  surveysSchemas(ids: readonly PathValue[]): Observable<PermissionsSchemaBatch> {
    return this.itemsSchemas(ids);
  }

  create(survey: SurveyModel | Json, query?: QueryAndOptions): Observable<SurveyModel> {
    // The result is built from the backend's answer, so callers should go on with it and not with
    // the survey they passed in.
    return defer(() => this.api.post(this.allSurveysURL, toRequestBody(survey), query)).pipe(
      map((answer) => new SurveyModel(answer, this.utils)),
    );
  }

  save(survey: SurveyModel | Json, options?: RequestOptions): Observable<SurveyModel> {
    // The id is read from the survey itself, so it must be set before saving. The cast lets a
    // model and a plain object be read in the same way.
    return defer(() =>
      this.api.put(this.itemPath(this.surveyURL, (survey as Json)['id']), toRequestBody(survey), options),
    ).pipe(map((answer) => new SurveyModel(answer, this.utils)));
  }

  delete(surveyId: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.itemPath(this.surveyURL, surveyId), options));
  }

  /**
   * Accepts whole records but sends only their ids: surveys 4 and 6 become id=4,6 in one request.
   */
  deleteSeveralSurveys(surveys: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.allSurveysURL, idsOf(surveys));
  }

  protected contentURLs(): CommunityContentURLs {
    // Liking goes to the usersurveys address, while the list of likers is read under surveys, so
    // the two cannot be derived from each other.
    return {
      like: this.likeSurveyURL,
      likers: this.likedByUsersSurveyURL,
      share: this.shareSurveyWithUsersURL,
      shareable: this.shareableWithUsersURL,
      schemas: this.surveysSchemasURL,
    };
  }

  private page(path: string, query?: QueryMap): Observable<PageModel<SurveyModel>> {
    // PageModel gets the class and utils, so that each entry is built as a SurveyModel with
    // relative dates and complete image addresses.
    return this.api.get(path, query).pipe(map((answer) => new PageModel(SurveyModel, answer, this.utils)));
  }
}
