import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from './model-rules';
import { SortModel } from './sort.model';

/** A record class of the API layer: built from one answer element and, optionally, the utilities. */
export type ModelClass<T> = new (answer?: any, utils?: ApiUtils) => T;

/** Builds the record for one element by a kind key of the element, or nothing for an absent element. */
export interface ModelFactory<T> {
  instance(element: any, utils?: ApiUtils): T | undefined;
}

/** One page of a paged list. */
export class PageModel<T> {
  declare content: T[];
  declare last?: boolean;
  declare totalElements?: number;
  declare totalPages?: number;
  declare numberOfElements?: number;
  declare sort: SortModel[];

  constructor(
    itemModel: ModelClass<T> | undefined,
    answer?: Json | null,
    utils?: ApiUtils,
    factory?: ModelFactory<T>,
  ) {
    if (!answer) {
      return;
    }
    if (!Array.isArray(answer['content'])) {
      throw new Error('A page answer has no content list');
    }
    this.content = (answer['content'] as unknown[]).map((element) =>
      factory ? (factory.instance(element, utils) as T) : new itemModel!(element ?? undefined, utils),
    );
    copy(this, answer, ['last', 'totalElements', 'totalPages', 'numberOfElements']);
    this.sort = Array.isArray(answer['sort'])
      ? answer['sort'].map((element: Json) => new SortModel(element))
      : [];
  }
}
