import type { ApiUtils } from '../core/api.utils';
import { copy, Json } from './model-rules';
import { SortModel } from './sort.model';

/** A record class of the API layer: built from one answer element and, optionally, the utilities. */
export type ModelClass<T> = new (answer?: any, utils?: ApiUtils) => T;

/** Builds the record for one element by a kind key of the element, or nothing for an absent element. */
export interface ModelFactory<T> {
  instance(element: any, utils?: ApiUtils): T | undefined;
}

/**
 * One page of a paged list. Built without an answer it has no fields at all. An answer without
 * a `content` list cannot be a page: the constructor throws, so the list operation that maps
 * its answer to a page fails instead of delivering a partial page.
 */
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
    const elements: unknown = answer['content'];
    if (!Array.isArray(elements)) {
      throw new Error('The page answer has no content list');
    }
    if (!factory && !itemModel) {
      throw new Error('A page needs an item model or a factory');
    }
    this.content = [];
    for (const element of elements) {
      if (factory) {
        // The factory gives nothing for an absent element or an unknown kind: no item there,
        // rather than a hole that every list would have to step around.
        const item = factory.instance(element ?? undefined, utils);
        if (item !== undefined && item !== null) {
          this.content.push(item);
        }
      } else {
        this.content.push(new itemModel!(element ?? undefined, utils));
      }
    }
    copy(this, answer, ['last', 'totalElements', 'totalPages', 'numberOfElements']);
    const sort: unknown = answer['sort'];
    this.sort = Array.isArray(sort) ? sort.map((element: Json) => new SortModel(element)) : [];
  }
}
