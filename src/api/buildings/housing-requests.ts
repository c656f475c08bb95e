import { map, Observable } from 'rxjs';
import type { ApiUtils } from '../core/api.utils';
import { Json } from '../model/model-rules';
import { ModelClass, PageModel } from '../model/page.model';

/** The answer as a page of `model`, built with the utilities when they are given. */
export function toPage<T>(
  model: ModelClass<T>,
  utils?: ApiUtils,
): (source: Observable<Json>) => Observable<PageModel<T>> {
  return map((answer) => new PageModel(model, answer, utils));
}

/** The answer as one `model`, built with the utilities when they are given. */
export function toRecord<T>(
  model: ModelClass<T>,
  utils?: ApiUtils,
): (source: Observable<Json>) => Observable<T> {
  return map((answer) => new model(answer, utils));
}
