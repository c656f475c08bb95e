/*
 * Turns the backend's JSON for a survey into a typed record. Plain values are copied, nested
 * objects become models of their own and timestamps become Date values. Without an answer the
 * constructor returns at once and the record has no fields. The optional utils is handed on to the
 * publisher, the cover image and the dates that also get a relative text.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import type { ItemPermissionsModel } from '../model/item-permissions.model';
import { LabelModel } from '../model/label.model';
import { assign, copy, Json, listOf, setDates, whenPresent } from '../model/model-rules';
import { UserSummaryModel } from '../model/user-summary.model';
import { SurveyQuestionModel } from './survey-question.model';
import type { SurveyStatusEnum } from './survey-status.enum';

/** A survey of the community. */
export class SurveyModel {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare shortDescription?: string;
  declare public?: boolean;
  /** The signed-in user has answered it. */
  declare done?: boolean;
  declare publisher?: UserSummaryModel;
  declare questions?: SurveyQuestionModel[];
  declare labels?: LabelModel[];
  declare like?: boolean;
  declare likesCount?: number;
  declare commentsCount?: number;
  declare ownerOrganization?: GroupModel;
  declare _permissions?: ItemPermissionsModel;
  declare status?: SurveyStatusEnum | string;
  declare communities?: GroupModel[];
  declare creationDate?: Date;
  declare creationDateI18n?: string;
  declare publishStartDate?: Date;
  declare publishStartDateI18n?: string;
  declare publishFinishDate?: Date;
  declare publishFinishDateI18n?: string;
  declare coverImage?: AttachmentModel;
  declare publishDate?: Date;
  /** After it the screens open the results instead of the answer screen. */
  declare participationFinishDate?: Date;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, [
      'id',
      'title',
      'description',
      'shortDescription',
      'public',
      'done',
      'like',
      'likesCount',
      'commentsCount',
      '_permissions',
      'status',
    ]);
    // Built even when the answer names no publisher, so a loaded survey has an empty record here
    // and not undefined.
    this.publisher = new UserSummaryModel(answer['publisher'], utils);
    // A missing list becomes an empty one, so screens can loop over it without a check.
    this.questions = listOf(answer['questions'], (question) => new SurveyQuestionModel(question)) ?? [];
    this.labels = listOf(answer['labels'], (label) => new LabelModel(label)) ?? [];
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    // Unlike questions and labels, a missing list leaves the key off the record altogether.
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    // These three dates also get a relative text in a field with the suffix I18n, such as
    // publishFinishDateI18n; the two dates below get no text.
    setDates(this, answer, ['creationDate', 'publishStartDate', 'publishFinishDate'], utils, 'getI18nTime');
    setDates(this, answer, ['publishDate', 'participationFinishDate']);
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
