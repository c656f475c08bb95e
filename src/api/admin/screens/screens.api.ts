/*
 * Reads, creates, saves and deletes screens through `ApiClient`, converting the answers of all but
 * the delete into `ScreenModel` objects. Single-screen paths are filled inside `defer`, so a
 * missing id arrives as an error on the observable.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { ScreenModel } from '../../news/screen.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';

/** The display screens to which articles and events are assigned. */
@Injectable({ providedIn: 'root' })
export class ScreensApi {
  readonly screensURL = '/api/screens';
  readonly screenURL = '/api/screens/:id';

  private readonly api = inject(ApiClient);

  getScreens(query?: QueryMap): Observable<PageModel<ScreenModel>> {
    // No utilities are handed over here, so image paths inside the screens are not completed with
    // the server's address.
    return this.api.get(this.screensURL, query).pipe(map((answer) => new PageModel(ScreenModel, answer)));
  }

  getScreen(id: PathValue, query?: QueryMap): Observable<ScreenModel> {
    return defer(() => this.api.get(requestPath(this.screenURL, { id }), query)).pipe(
      map((answer) => new ScreenModel(answer)),
    );
  }

  /**
   * An `id` already set on the screen is sent along in the body; it plays no part in the URL.
   */
  create(screen: ScreenModel, options?: QueryAndOptions): Observable<ScreenModel> {
    return this.api
      .post(this.screensURL, toRequestBody(screen), options)
      .pipe(map((answer) => new ScreenModel(answer)));
  }

  /**
   * The id comes from the screen itself, so id 5 gives a PUT to `/api/screens/5`. Thanks to `?.`,
   * a null screen is treated like one without an id: the path cannot be built and nothing is sent.
   */
  save(screen: ScreenModel, options?: RequestOptions): Observable<ScreenModel> {
    return defer(() =>
      this.api.put(requestPath(this.screenURL, { id: screen?.id }), toRequestBody(screen), options),
    ).pipe(map((answer) => new ScreenModel(answer)));
  }

  deleteScreens(screens: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.screensURL, idsOf(screens));
  }
}
