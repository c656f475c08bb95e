/*
 * Builds an organisation's attribute settings so that attributes is always an array and can be
 * looped over without a check.
 */
import type { ApiUtils } from '../core/api.utils';
import { copy, Json, listOf } from '../model/model-rules';
import { ArticleAttributeModel } from './article-attribute.model';

/** Which article attributes an organisation uses. */
export class ArticleAttributesConfigModel {
  declare allAttributesEnabled?: boolean;
  declare attributes: ArticleAttributeModel[];

  constructor(answer?: Json | null, _utils?: ApiUtils) {
    // Set before the early return, so a missing answer also yields an empty list.
    this.attributes = [];
    if (!answer) {
      return;
    }
    copy(this, answer, ['allAttributesEnabled']);
    // An answer without a usable list falls back to an empty one.
    this.attributes = listOf(answer['attributes'], (attribute) => new ArticleAttributeModel(attribute)) ?? [];
  }
}
