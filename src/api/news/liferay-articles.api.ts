/*
 * Reads portal articles from the backend, either as a page or one by id, and builds
 * `LiferayArticleModel` objects from the answers. The utilities are passed along so that file
 * addresses become absolute.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { PageModel } from '../model/page.model';
import { LiferayArticleModel } from './liferay-article.model';

/** Articles of the outside portal, read through the backend. */
@Injectable({ providedIn: 'root' })
export class LiferayArticlesApi {
  readonly liferayArticlesURL = '/api/liferay/articles';
  readonly liferayArticleByIdURL = '/api/liferay/articles/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getArticles(query?: QueryMap): Observable<PageModel<LiferayArticleModel>> {
    return this.api
      .get(this.liferayArticlesURL, query)
      .pipe(map((answer) => new PageModel(LiferayArticleModel, answer, this.utils)));
  }

  getArticleById(id: PathValue, query?: QueryMap): Observable<LiferayArticleModel> {
    // The address is filled in on subscription, so a failure there reaches the subscriber as an
    // error, and subscribing again sends a new request.
    return defer(() => this.api.get(fillPath(this.liferayArticleByIdURL, { id }), query)).pipe(
      map((answer) => new LiferayArticleModel(answer, this.utils)),
    );
  }
}
