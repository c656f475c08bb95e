import type { ApiUtils } from '../core/api.utils';
import { EventModel } from '../events/event.model';
import { copy, Json } from '../model/model-rules';
import { ArticleModel } from '../news/article.model';
import { SurveyModel } from '../surveys/survey.model';
import { TimelineShareModel } from './timeline-share.model';

export type TimelineItemType = 'USERARTICLE' | 'USEREVENT' | 'USERSURVEY';

/** An article, event or survey that other users shared with a user, with its shares. */
export class TimelineItemModel {
  declare id?: number;
  declare type?: TimelineItemType | string;
  declare creation?: unknown;
  declare owner?: unknown;
  declare shares?: TimelineShareModel[];
  /** The shared object, built by `type`; another type keeps the answer's `data` as sent. */
  declare data?: ArticleModel | EventModel | SurveyModel | unknown;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'type', 'creation', 'owner']);
    this.shares = Array.isArray(answer['shares'])
      ? answer['shares'].map((share: Json) => new TimelineShareModel(share, utils))
      : [];
    const data = answer['data'];
    switch (answer['type']) {
      case 'USERARTICLE':
        this.data = new ArticleModel(data, utils);
        break;
      case 'USEREVENT':
        this.data = new EventModel(data, utils);
        break;
      case 'USERSURVEY':
        this.data = new SurveyModel(data, utils);
        break;
      default:
        if (data !== undefined && data !== null) {
          this.data = data;
        }
    }
  }
}
