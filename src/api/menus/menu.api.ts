/*
 * Fetches the menu at the current client's address and reads or replaces one user's menu choice,
 * mapping each JSON answer to a model. ApiUtils goes to the menu alone, for its items' image
 * addresses; the customisation is built without it.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { MenuModel } from './menu.model';
import { UserCustomizationModel } from './user-customization.model';

/** The signed-in user's menu (or the anonymous one before the sign-in) and a managed user's menu choice. */
@Injectable({ providedIn: 'root' })
export class MenuApi {
  readonly menuURL = '/api/authclients/me/menu';
  readonly userCustomizationURL = '/api/authclients/me/usercustomization/:userId';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  get(query?: QueryMap, options?: RequestOptions): Observable<MenuModel> {
    return this.api
      .get(this.menuURL, query, options)
      .pipe(map((answer) => new MenuModel(answer, this.utils)));
  }

  getUserCustomization(
    userId: PathValue,
    query?: QueryMap,
    options?: RequestOptions,
  ): Observable<UserCustomizationModel> {
    // The path is filled on subscription, so an exception thrown while building the address
    // arrives as an error of the observable instead of at the call, and each new subscription
    // builds a fresh request.
    return defer(() => this.api.get(fillPath(this.userCustomizationURL, { userId }), query, options)).pipe(
      map((answer) => new UserCustomizationModel(answer)),
    );
  }

  /** An empty customisation removes the user's menu choice. */
  updateUserCustomization(
    userId: PathValue,
    customization: UserCustomizationModel | Json,
    options?: RequestOptions,
  ): Observable<UserCustomizationModel> {
    return defer(() =>
      this.api.put(fillPath(this.userCustomizationURL, { userId }), toRequestBody(customization), options),
    ).pipe(map((answer) => new UserCustomizationModel(answer)));
  }
}
