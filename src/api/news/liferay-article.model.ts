import type { ApiUtils } from '../core/api.utils';
import { copyWhenPresent, Json } from '../model/model-rules';
import { ArticleModel } from './article.model';

/** An article of the outside portal, read through the backend. */
export class LiferayArticleModel extends ArticleModel {
  declare liferaySiteId?: string | number;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer, utils);
    copyWhenPresent(this, answer, ['liferaySiteId']);
  }
}
