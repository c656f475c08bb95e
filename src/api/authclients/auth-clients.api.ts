import { inject, Injectable } from '@angular/core';
import { map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { deleteSeveral, idsOf } from '../core/api-requests';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { ClientAppSettingsModel } from './client-app-settings.model';
import { ClientAppModel } from './client-app.model';
import { ClientIdpModel } from './client-idp.model';
import { UserCreationRuleModel } from './user-creation-rule.model';

const CLIENTS = '/api/authclients';
const CLIENT = '/api/authclients/:id';
const MY_APP = '/api/authclients/me/app';
const USER_CREATION_RULES = '/api/authclients/:id/usercreationrules';
const IDPS = '/api/authclients/:id/idps';

export type ClientRequest = QueryMap & { id?: PathValue };

/**
 * The backend's client applications. The app itself asks only for the minimum version its own
 * client requires; the other operations administer clients, their user rules and identity providers.
 */
@Injectable({ providedIn: 'root' })
export class AuthClientsApi {
  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  /** The settings of the calling client (the one of the request's client id). */
  getMinimumAppVersionClientApp(params?: QueryMap): Observable<ClientAppSettingsModel> {
    return this.api.get<Json>(MY_APP, params).pipe(map((answer) => new ClientAppSettingsModel(answer)));
  }

  getAllClientApps(params?: QueryMap): Observable<PageModel<ClientAppModel>> {
    return this.api
      .get<Json>(CLIENTS, params)
      .pipe(map((answer) => new PageModel(ClientAppModel, answer, this.utils)));
  }

  getClientApp(params: { id: PathValue; expand?: string }): Observable<ClientAppModel> {
    const query = params.expand !== undefined ? { expand: params.expand } : undefined;
    return this.api
      .get<Json>(fillPath(CLIENT, { id: params.id }), query)
      .pipe(map((answer) => new ClientAppModel(answer, this.utils)));
  }

  createClientApp(app: ClientAppModel | Json, options?: QueryAndOptions): Observable<ClientAppModel> {
    return this.api
      .post<Json>(CLIENTS, toRequestBody(app), options)
      .pipe(map((answer) => new ClientAppModel(answer, this.utils)));
  }

  saveClientApp(app: ClientAppModel | Json, options?: RequestOptions): Observable<ClientAppModel> {
    return this.api
      .put<Json>(fillPath(CLIENT, { id: app['id'] as PathValue }), toRequestBody(app), options)
      .pipe(map((answer) => new ClientAppModel(answer, this.utils)));
  }

  /** One DELETE with the ids comma-joined; no applications send nothing and complete at once. */
  deleteSeveralClientApps(apps: readonly { id?: PathValue }[]): Observable<unknown> {
    return deleteSeveral(this.api, CLIENTS, idsOf(apps));
  }

  getUserCreationRulesByAuthClientId(params: ClientRequest): Observable<UserCreationRuleModel[]> {
    return this.api
      .get<unknown>(fillPath(USER_CREATION_RULES, { id: params.id }), params)
      .pipe(map((answer) => listOrEmpty(answer, (rule) => new UserCreationRuleModel(rule))));
  }

  saveUserCreationRulesByAuthClientId(
    id: PathValue,
    rules: readonly (UserCreationRuleModel | Json)[],
    options?: RequestOptions,
  ): Observable<void> {
    return this.api
      .put(fillPath(USER_CREATION_RULES, { id }), toRequestBody(rules), options)
      .pipe(map(() => undefined));
  }

  getIdpsByAuthClientId(params: ClientRequest): Observable<ClientIdpModel[]> {
    return this.api
      .get<unknown>(fillPath(IDPS, { id: params.id }), params)
      .pipe(map((answer) => listOrEmpty(answer, (idp) => new ClientIdpModel(idp))));
  }

  saveIdpsByAuthClientId(
    id: PathValue,
    idps: readonly (ClientIdpModel | Json)[],
    options?: RequestOptions,
  ): Observable<void> {
    return this.api.put(fillPath(IDPS, { id }), toRequestBody(idps), options).pipe(map(() => undefined));
  }
}

function listOrEmpty<M>(answer: unknown, build: (element: Json) => M): M[] {
  return Array.isArray(answer) ? answer.map((element: Json) => build(element)) : [];
}
