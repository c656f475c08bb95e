import { copy, Json } from '../model/model-rules';

/** One switch of which article attributes an organisation uses. */
export class ArticleAttributeModel {
  declare name?: string;
  declare enabled?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['name', 'enabled']);
  }
}
