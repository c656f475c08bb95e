/*
 * Sends the HTTP requests for buildings, their flats and documents, and their access points, and
 * turns answers into models. A request usually runs in one direction: an id is filled into one of
 * the URL templates, `ApiClient` sends it, and `toPage` or `toRecord` builds the model; updates
 * and deletions hand back the raw answer. Work inside `defer` starts on subscription, so a failure
 * while building an address reaches the subscriber as an error, not the caller as an exception.
 * The class keeps no changing state, so its methods need no order of calls.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOf, Identified, idsOf, requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { ApiClient, DeleteOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { AccessResultModel } from '../model/access-result.model';
import { BuildingAccessControlModel } from '../model/building-access-control.model';
import { BuildingDetailsModel } from '../model/building-details.model';
import { BuildingModel } from '../model/building.model';
import { FlatModel } from '../model/flat.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { toPage, toRecord } from './housing-requests';

/** One building: its id fills the address, `expand` is the only query parameter. */
export interface BuildingRequest {
  buildingId: PathValue;
  expand?: string | null;
  /**
   * Because of this index signature a misspelt key still compiles: `{ buildingId: 4, expnad: 'x'
   * }` is accepted by the type, and the query simply lacks `expand`.
   */
  [key: string]: unknown;
}

/**
 * The buildings of the housing domain: buildings and their documents, their flats, and the
 * access points of a building with the opening of a door.
 */
@Injectable({ providedIn: 'root' })
export class BuildingsApi {
  /**
   * In the templates below, a segment starting with a colon is filled by the key of the same name,
   * so renaming a placeholder means changing the key in the method that fills it.
   */
  readonly buildingsURL = '/api/buildings';
  readonly myBuildingsURL = '/api/users/me/buildings';
  readonly buildingURL = '/api/buildings/:buildingId';
  /**
   * Details live under their own root, but the placeholder is again `:buildingId`, which lets
   * `building()` fill this template too.
   */
  readonly buildingDetailsURL = '/api/buildingdetails/:buildingId';
  readonly buildingFlatsURL = '/api/buildings/:buildingId/flats';
  readonly buildingDocumentsURL = '/api/buildings/:buildingId/documentbundles';
  readonly accessControlsURL = '/api/buildingaccesscontrols';
  readonly buildingAccessControlsURL = '/api/buildings/:buildingId/accesscontrols';
  readonly buildingAccessControlURL = '/api/buildings/:buildingId/accesscontrols/:accessControlId';
  /**
   * The `:buildingId` placeholder here receives an access point's id in `accessBuilding`; the name
   * stays so that `building()` can fill it.
   */
  readonly accessURL = '/api/buildingaccesscontrols/:buildingId/access';
  readonly attachmentsURL = '/api/housing/attachments';
  readonly copyrightURL = '/api/housing/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly upload = inject(UploadService);
  private readonly utils = inject(ApiUtils);

  /**
   * Fills any template given by the caller and sends nothing. It calls `fillPath` directly,
   * whereas the request methods go through `requestPath`, which rejects a missing id.
   */
  setBuidingId(template: string, buildingId: PathValue | null | undefined): string {
    return fillPath(template, { buildingId });
  }

  setAccessControlId(template: string, accessControlId: PathValue | null | undefined): string {
    return fillPath(template, { accessControlId });
  }

  /**
   * `defer` calls `api.get` anew for each subscription, so two subscribers cause two requests
   * unless the caller shares the observable.
   */
  getAllBuildings(query?: QueryMap): Observable<PageModel<BuildingModel>> {
    return defer(() => this.api.get(this.buildingsURL, query)).pipe(toPage(BuildingModel, this.utils));
  }

  getMyBuildings(query?: QueryMap): Observable<PageModel<BuildingModel>> {
    return defer(() => this.api.get(this.myBuildingsURL, query)).pipe(toPage(BuildingModel, this.utils));
  }

  /**
   * The id goes into the address and `expandOf` supplies the query, so other keys on the request
   * do not reach the server.
   */
  getBuilding(request: BuildingRequest): Observable<BuildingModel> {
    return defer(() =>
      this.api.get(this.building(this.buildingURL, request.buildingId), expandOf(request)),
    ).pipe(toRecord(BuildingModel, this.utils));
  }

  getBuildingDetails(request: BuildingRequest): Observable<BuildingDetailsModel> {
    return defer(() =>
      this.api.get(this.building(this.buildingDetailsURL, request.buildingId), expandOf(request)),
    ).pipe(toRecord(BuildingDetailsModel, this.utils));
  }

  /**
   * The body is read at subscription, so changes made to `building` between the call and the
   * subscription are sent. Subscribing twice posts twice. The answer becomes a new
   * `BuildingModel`; the object passed in is not updated here.
   */
  createBuilding(building: BuildingModel | Json): Observable<BuildingModel> {
    return defer(() => this.api.post(this.buildingsURL, toRequestBody(building))).pipe(
      toRecord(BuildingModel, this.utils),
    );
  }

  /**
   * The address takes its id from the building itself, so the record must already carry one; the
   * cast is there because a model and plain JSON are both accepted. Unlike `createBuilding`, it
   * emits the raw answer.
   */
  updateBuilding(building: BuildingModel | Json): Observable<Json> {
    return defer(() =>
      this.api.put(this.building(this.buildingURL, (building as Json)['id']), toRequestBody(building)),
    );
  }

  deleteBuilding(building: Identified): Observable<Json> {
    return defer(() => this.api.delete(this.building(this.buildingURL, building.id)));
  }

  /**
   * The ids are taken when the method is called, not on subscription, because `idsOf` runs as an
   * argument outside any `defer`. The deletion is addressed to the collection, with no single
   * building in the path.
   */
  deleteSeveralBuildings(buildings: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.buildingsURL, idsOf(buildings));
  }

  getFlatsByBuilding(building: Identified, query?: QueryMap): Observable<PageModel<FlatModel>> {
    return defer(() => this.api.get(this.building(this.buildingFlatsURL, building.id), query)).pipe(
      toPage(FlatModel, this.utils),
    );
  }

  updateBuildingDocuments(request: {
    buildingId: PathValue;
    documentBundles?: readonly unknown[];
  }): Observable<Json> {
    // A missing or null `documentBundles` becomes an empty array, so the body is still built from
    // a list.
    return defer(() =>
      this.api.put(
        this.building(this.buildingDocumentsURL, request.buildingId),
        toRequestBody(request.documentBundles ?? []),
      ),
    );
  }

  /** The access points of the user's buildings; built without the utilities, as the door screen lists them. */
  getBuildingAccessControls(query?: QueryMap): Observable<PageModel<BuildingAccessControlModel>> {
    return defer(() => this.api.get(this.accessControlsURL, query)).pipe(toPage(BuildingAccessControlModel));
  }

  /**
   * Maps without `ApiUtils`, as the unscoped list does, while `getBuildingAccessControlById`
   * passes them to the same model.
   */
  getBuildingAccessControlsByBuilding(
    buildingId: PathValue,
    query?: QueryMap,
  ): Observable<PageModel<BuildingAccessControlModel>> {
    return defer(() => this.api.get(this.building(this.buildingAccessControlsURL, buildingId), query)).pipe(
      toPage(BuildingAccessControlModel),
    );
  }

  getBuildingAccessControlById(
    buildingId: PathValue,
    accessControlId: PathValue,
    query?: QueryMap,
  ): Observable<BuildingAccessControlModel> {
    return defer(() => this.api.get(this.accessControlPath(buildingId, accessControlId), query)).pipe(
      toRecord(BuildingAccessControlModel, this.utils),
    );
  }

  createBuildingAccessControl(
    buildingId: PathValue,
    control: BuildingAccessControlModel | Json,
  ): Observable<BuildingAccessControlModel> {
    return defer(() =>
      this.api.post(this.building(this.buildingAccessControlsURL, buildingId), toRequestBody(control)),
    ).pipe(toRecord(BuildingAccessControlModel, this.utils));
  }

  updateBuildingAccessControls(
    buildingId: PathValue,
    control: BuildingAccessControlModel | Json,
  ): Observable<Json> {
    // Two ids are needed: the building's comes from the argument and the access point's from
    // `control`. Either one missing fails the observable before the PUT.
    return defer(() =>
      this.api.put(this.accessControlPath(buildingId, (control as Json)['id']), toRequestBody(control)),
    );
  }

  /**
   * Only the id of `control` is used; nothing else in it influences the request.
   */
  deleteBuildingAccessControl(
    buildingId: PathValue,
    control: Identified,
    options?: DeleteOptions,
  ): Observable<Json> {
    return defer(() => this.api.delete(this.accessControlPath(buildingId, control.id), options));
  }

  deleteSeveralBuildingAccessControls(
    buildingId: PathValue,
    controls: readonly Identified[],
  ): Observable<Json> {
    // Here `deleteSeveral` is wrapped in `defer`, unlike in `deleteSeveralBuildings`, because the
    // collection address needs a building id. Without the wrapper a missing id would throw at the
    // call instead of failing the observable.
    return defer(() =>
      deleteSeveral(this.api, this.building(this.buildingAccessControlsURL, buildingId), idsOf(controls)),
    );
  }

  /** Opens a door: the access point's own id addresses it; the building's id plays no part. */
  accessBuilding(control: Identified): Observable<AccessResultModel> {
    // For access point 7 the address becomes `/api/buildingaccesscontrols/7/access`. The POST
    // carries an empty object, since the address already says which door is meant. Each
    // subscription sends another opening request.
    return defer(() => this.api.post(this.building(this.accessURL, control.id), {})).pipe(
      map((answer) => new AccessResultModel(answer)),
    );
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.attachmentsURL, upload);
  }

  /**
   * The template is passed unfilled with `fileId` beside it; `updateCopyrightAt` gets both and
   * reports the outcome as a boolean.
   */
  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The backend has no display-name change for housing files: fails at once. */
  updateDisplayname(_fileId?: PathValue, _body?: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  /** A request without the building's (or access point's) id fails before anything is sent. */
  private building(template: string, buildingId: PathValue | null | undefined): string {
    // Serves templates whose single placeholder is `:buildingId`. It should be called inside
    // `defer`, so that the error for a missing id goes through the observable.
    return requestPath(template, { buildingId });
  }

  private accessControlPath(
    buildingId: PathValue | null | undefined,
    accessControlId: PathValue | null | undefined,
  ): string {
    // Fills both placeholders at once: building 4 and access point 9 give
    // `/api/buildings/4/accesscontrols/9`.
    return requestPath(this.buildingAccessControlURL, { buildingId, accessControlId });
  }
}
