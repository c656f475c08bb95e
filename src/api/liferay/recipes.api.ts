/*
 * Builds the recipe list's query and fetches the page it describes, mapped into RecipeModel
 * entries. The client is called on subscription, not when `getRecipes` is called.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { PageModel } from '../model/page.model';
import { portalListQuery } from './portal-list-query';
import { RecipeModel } from './recipe.model';

/** One page of the recipes, newest first, with one `labelId` per chosen label. */
export function recipesQuery(
  page: number,
  labels?: readonly { id?: number }[] | null,
  search?: string | null,
): QueryMap {
  // Labels without an id are dropped, while an id of 0 stays: `[{ id: 901 }, {}]` gives `[901]`.
  // If none remains, `labelId` is left out and the list is unfiltered by label.
  const labelIds = (labels ?? []).map((label) => label.id).filter((id): id is number => id !== undefined);
  return {
    ...portalListQuery(page, 'publishDate,desc', search),
    ...(labelIds.length > 0 ? { labelId: labelIds } : {}),
  };
}

/** The portal's recipes. */
@Injectable({ providedIn: 'root' })
export class RecipesApi {
  readonly recipesURL = '/api/liferay/recipes';

  private readonly api = inject(ApiClient);

  getRecipes(params?: QueryMap): Observable<PageModel<RecipeModel>> {
    return defer(() => this.api.get(this.recipesURL, params)).pipe(
      map((answer) => new PageModel(RecipeModel, answer)),
    );
  }
}
