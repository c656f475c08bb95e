/*
 * Reads three label lists of the portal, each from its own backend path, and turns every answer
 * into a page of LabelModel through one shared helper. The query is passed on as given, so the
 * paging and search text of labelPickerQuery work here as they do for the backend's own labels.
 */
import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { LabelModel } from '../model/label.model';
import { PageModel } from '../model/page.model';

/** The labels of the outside portal, read through the backend. */
@Injectable({ providedIn: 'root' })
export class LabelsLiferayApi {
  readonly labelsLiferayURL = '/api/liferay/labels';
  readonly articlesLabelsLiferayURL = '/api/liferay/articles/labels';
  readonly recipesLabelsLiferayURL = '/api/liferay/recipes/labels';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  labels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.page(this.labelsLiferayURL, query);
  }

  articlesLabels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.page(this.articlesLabelsLiferayURL, query);
  }

  recipesLabels(query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.page(this.recipesLabelsLiferayURL, query);
  }

  /**
   * The utilities go into the page so that relative image paths in its labels come out as absolute
   * addresses.
   */
  private page(path: string, query?: QueryMap): Observable<PageModel<LabelModel>> {
    return this.api.get(path, query).pipe(map((answer) => new PageModel(LabelModel, answer, this.utils)));
  }
}
