/*
 * Reads and saves client customizations over HTTP and turns the answers into
 * ClientCustomizationModel objects. The two list calls share one private helper that builds a
 * page, while reading or saving a single customization fills the id into a path first.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { expandOnly } from '../core/api-requests';
import { ApiClient, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { ClientCustomizationModel } from './client-customization.model';

/** The menus and dashboards of each client application (administration). */
@Injectable({ providedIn: 'root' })
export class ClientCustomizationsApi {
  readonly clientCustomizationsURL = '/api/clientcustomizations';
  readonly myClientCustomizationsURL = '/api/users/me/clientcustomizations';
  readonly clientCustomizationURL = '/api/clientcustomizations/:id';

  private readonly api = inject(ApiClient);
  protected readonly utils = inject(ApiUtils);

  getAllClientCustomizations(params?: QueryMap): Observable<PageModel<ClientCustomizationModel>> {
    return this.page(this.clientCustomizationsURL, params);
  }

  getMyClientCustomizations(params?: QueryMap): Observable<PageModel<ClientCustomizationModel>> {
    return this.page(this.myClientCustomizationsURL, params);
  }

  getClientCustomization(params: { id: PathValue; expand?: string }): Observable<ClientCustomizationModel> {
    // The path is filled on subscription, so an exception thrown while filling it reaches the
    // subscriber as an error, not the caller.
    return defer(() =>
      this.api.get(fillPath(this.clientCustomizationURL, { id: params.id }), expandOnly(params.expand)),
    ).pipe(map((answer) => new ClientCustomizationModel(answer)));
  }

  saveClientCustomization(
    customization: Json,
    options?: RequestOptions,
  ): Observable<ClientCustomizationModel> {
    // The id for the path and the body come from the same object, both read on subscription:
    // changes made to it between the call and the subscription are sent too.
    return defer(() =>
      this.api.put(
        fillPath(this.clientCustomizationURL, { id: customization['id'] }),
        toRequestBody(customization),
        options,
      ),
    ).pipe(map((answer) => new ClientCustomizationModel(answer)));
  }

  /**
   * Calls api.get at once, without defer; the two list paths have no placeholder to fill.
   */
  private page(path: string, params?: QueryMap): Observable<PageModel<ClientCustomizationModel>> {
    return this.api.get(path, params).pipe(map((answer) => new PageModel(ClientCustomizationModel, answer)));
  }
}
