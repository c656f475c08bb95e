/*
 * Sends the HTTP requests around flats and converts the answers into models, raw JSON or CSV text.
 * Most addresses come from `flat()`, which fills the id and appends a literal part such as
 * `tenant`; the tenancy methods use their own templates, and their three tenant families share
 * `addTenant`, `findTenant` and `deleteTenant`. Addresses holding a flat id are built inside
 * `defer`, so a missing id appears as an error of the observable on subscription. No result is
 * remembered between calls, so a caller that changes a flat must read it again to see the new
 * state.
 */
import { inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { deleteSeveral, expandOf, Identified, idsOf, requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import { ApiClient, DeleteOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { EventBusService } from '../core/event-bus.service';
import { PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { AssignableTenantModel } from '../model/assignable-tenant.model';
import { FlatAccessControlModel } from '../model/flat-access-control.model';
import { FlatDetailsModel } from '../model/flat-details.model';
import { FlatSmartLockerModel } from '../model/flat-smart-locker.model';
import { FlatTenantModel } from '../model/flat-tenant.model';
import { FlatModel } from '../model/flat.model';
import { isPresent, Json, toRequestBody } from '../model/model-rules';
import { PackageBoxFlatModel } from '../model/package-box-flat.model';
import { PageModel } from '../model/page.model';
import { RentalApplicationModel } from '../model/rental-application.model';
import { TenancyModel } from '../model/tenancy.model';
import { FlatSubscriptionModel } from './flat-subscription.model';
import { toPage, toRecord } from './housing-requests';

/** A request about one flat: its id fills the address, `expand` is the only query parameter. */
export interface FlatRequest {
  flatId: PathValue;
  expand?: string | null;
  /**
   * Extra keys are accepted by the type but are not sent; only `expand` makes it into the query.
   */
  [key: string]: unknown;
}

/** A tenant of a flat as the tenant requests send it: the flat's id and the user. */
export interface TenantRecord {
  /**
   * Both ids may be absent in the type, so the compiler does not catch a tenant without them. The
   * check happens when the address is built, and which ids are needed depends on the method.
   */
  flatId?: PathValue | null;
  user?: { id?: PathValue | null; [key: string]: unknown } | null;
  type?: string;
  [key: string]: unknown;
}

/**
 * These strings are path segments, inserted as they stand for `:family`. Changing one changes the
 * address that is called.
 */
type TenancyFamily = 'maintenant' | 'secondarytenants' | 'surrogatetenants';

/**
 * Flats: the user's flats and the administration's, flat details, tenants and the current
 * tenancy, surrogate tenants (invited people), parcel-box and smart-locker links, documents,
 * subscriptions, rental applications, access points and the CSV exports. Query records pass
 * through as the caller gives them; nothing is published on the event bus.
 */
@Injectable({ providedIn: 'root' })
export class FlatsApi {
  readonly flatsURL = '/api/flats';
  readonly myFlatsURL = '/api/users/me/flats';
  readonly flatURL = '/api/flats/:flatId';
  readonly flatsWithApplicantsURL = '/api/flats/flatswithrentalapplicants';
  readonly flatDetailsListURL = '/api/flatdetails';
  readonly flatDetailsURL = '/api/flatdetails/:flatId';
  readonly subscriptionsURL = '/api/flats/subscriptions';
  readonly tenancyURL = '/api/flats/:flatId/tenancy/current/:family';
  /**
   * Finding and deleting a tenant use this address with the user's id; adding one uses the shorter
   * template above, because there the user travels in the body.
   */
  readonly tenancyUserURL = '/api/flats/:flatId/tenancy/current/:family/:userId';
  readonly attachmentsURL = '/api/housing/attachments';
  readonly copyrightURL = '/api/housing/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  // Kept for the clients that listen to flats; no operation publishes anything.
  protected readonly events = inject(EventBusService);
  private readonly upload = inject(UploadService);
  private readonly utils = inject(ApiUtils);

  getAllFlats(query?: QueryMap): Observable<PageModel<FlatModel>> {
    return defer(() => this.api.get(this.flatsURL, query)).pipe(toPage(FlatModel, this.utils));
  }

  /** The selectors send an empty query; ticket creation sends `communityId` and `ownerOrganizationId`. */
  getMyFlats(query?: QueryMap): Observable<PageModel<FlatModel>> {
    return defer(() => this.api.get(this.myFlatsURL, query)).pipe(toPage(FlatModel, this.utils));
  }

  getFlat(request: FlatRequest): Observable<FlatModel> {
    return defer(() => this.api.get(this.flat(request.flatId), expandOf(request))).pipe(
      toRecord(FlatModel, this.utils),
    );
  }

  createFlat(flat: FlatModel | Json): Observable<FlatModel> {
    return defer(() => this.api.post(this.flatsURL, toRequestBody(flat))).pipe(
      toRecord(FlatModel, this.utils),
    );
  }

  /**
   * The id for the address is read from the flat being saved, so an unsaved flat without an id
   * fails before the PUT. The raw answer is emitted, not a `FlatModel`.
   */
  updateFlat(flat: FlatModel | Json): Observable<Json> {
    return defer(() => this.api.put(this.flat((flat as Json)['id']), toRequestBody(flat)));
  }

  deleteFlat(flat: Identified): Observable<Json> {
    return defer(() => this.api.delete(this.flat(flat.id)));
  }

  /**
   * `idsOf` runs at the call, so the selection is fixed then, while `updateFlat` and the other
   * deferred methods read their arguments on subscription.
   */
  deleteSeveralFlats(flats: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.flatsURL, idsOf(flats));
  }

  /** The flat list as CSV text, unparsed. */
  exportAllFlatsInCsv(query?: QueryMap): Observable<string> {
    return this.csv(this.flatsURL, query);
  }

  /** The flats with their active rental applicants, as CSV text. */
  exportAllFlatsAndActiveCandidatureInCsv(query?: QueryMap): Observable<string> {
    return this.csv(this.flatsWithApplicantsURL, query);
  }

  getAllFlatDetails(query?: QueryMap): Observable<PageModel<FlatDetailsModel>> {
    return defer(() => this.api.get(this.flatDetailsListURL, query)).pipe(
      toPage(FlatDetailsModel, this.utils),
    );
  }

  getFlatDetails(request: FlatRequest): Observable<FlatDetailsModel> {
    // Calls `requestPath` directly because `flat()` is tied to `/api/flats/:flatId`, and details
    // lie under a different root.
    return defer(() =>
      this.api.get(requestPath(this.flatDetailsURL, { flatId: request.flatId }), expandOf(request)),
    ).pipe(toRecord(FlatDetailsModel, this.utils));
  }

  createFlatDetails(details: FlatDetailsModel | Json): Observable<FlatDetailsModel> {
    return defer(() => this.api.post(this.flatDetailsListURL, toRequestBody(details))).pipe(
      toRecord(FlatDetailsModel, this.utils),
    );
  }

  getFlatTenant(request: FlatRequest): Observable<FlatTenantModel> {
    return defer(() => this.api.get(this.flat(request.flatId, 'tenant'), expandOf(request))).pipe(
      toRecord(FlatTenantModel, this.utils),
    );
  }

  /**
   * The record serves twice: its `flatId` fills the address, and the whole record is handed to
   * `toRequestBody` for the body.
   */
  updateFlatTenant(tenant: TenantRecord): Observable<Json> {
    return defer(() => this.api.put(this.flat(tenant.flatId, 'tenant'), toRequestBody(tenant)));
  }

  /**
   * Only `flatId` matters here. The user in the record is ignored, in contrast to `deleteTenant`,
   * which names the user in the address.
   */
  deleteFlatTenant(tenant: TenantRecord, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.flat(tenant.flatId, 'tenant'), options));
  }

  /**
   * Emits the server's answer unmapped, so callers get plain JSON and not a `PageModel`.
   */
  getFlatDocuments(flatId: PathValue, query?: QueryMap, options?: RequestOptions): Observable<Json> {
    return defer(() => this.api.get(this.flat(flatId, 'documentbundles'), query, options));
  }

  updateFlatDocuments(request: {
    flatId: PathValue;
    documentBundles?: readonly unknown[];
  }): Observable<Json> {
    // An omitted or null list is sent as an empty array, so a caller who wants to leave the
    // documents alone should not make this call.
    return defer(() =>
      this.api.put(
        this.flat(request.flatId, 'documentbundles'),
        toRequestBody(request.documentBundles ?? []),
      ),
    );
  }

  /**
   * The result is a page, yet the request takes no paging parameters: only `expand` is forwarded.
   */
  getSurrogateTenantsByFlatId(request: FlatRequest): Observable<PageModel<FlatTenantModel>> {
    return defer(() => this.api.get(this.flat(request.flatId, 'surrogatetenants'), expandOf(request))).pipe(
      toPage(FlatTenantModel, this.utils),
    );
  }

  /** Invites a user to the flat; the caller sets `type` "SURROGATE". */
  createSurrogateTenant(tenant: TenantRecord): Observable<FlatTenantModel> {
    return defer(() =>
      this.api.post(this.flat(tenant.flatId, 'surrogatetenants'), toRequestBody(tenant)),
    ).pipe(toRecord(FlatTenantModel, this.utils));
  }

  /**
   * The list goes as one PUT to the same address that `createSurrogateTenant` posts single tenants
   * to.
   */
  updateSurrogateTenants(request: {
    flatId: PathValue;
    surrogateTenants?: readonly unknown[];
  }): Observable<Json> {
    return defer(() =>
      this.api.put(
        this.flat(request.flatId, 'surrogatetenants'),
        toRequestBody(request.surrogateTenants ?? []),
      ),
    );
  }

  /** Removes invited people, named by their users' ids; no tenants send nothing. */
  deleteSeveralSurrogateTenants(
    flat: { flatId?: PathValue | null },
    tenants: readonly TenantRecord[],
  ): Observable<Json> {
    return defer(() => {
      // Tenants without a user, or whose user has no id, are skipped silently. For users 5, none
      // and 8 the list becomes 5 and 8, and the query reads `userId` = `5,8`.
      const userIds = tenants.map((tenant) => tenant.user?.id).filter(isPresent);
      // With no ids left, the join below would give an empty `userId` on a DELETE to the whole
      // collection. Emitting an empty object instead lets the caller's success path run; the flat
      // id is not checked in this case.
      if (userIds.length === 0) {
        return of({});
      }
      // The flat comes from the `flat` argument; a `flatId` inside the individual tenants is not
      // looked at, so they must all belong to that flat.
      return this.api.delete(this.flat(flat.flatId, 'surrogatetenants'), {
        params: { userId: userIds.map(String).join(',') },
      });
    });
  }

  getPackageBoxFlat(request: FlatRequest): Observable<PackageBoxFlatModel> {
    return defer(() => this.api.get(this.flat(request.flatId, 'packagebox'), expandOf(request))).pipe(
      toRecord(PackageBoxFlatModel, this.utils),
    );
  }

  /**
   * There is no default for `packageBoxFlat`, unlike the document and surrogate lists: when
   * omitted, `undefined` goes to `toRequestBody`.
   */
  updatePackageBoxFlat(request: { flatId: PathValue; packageBoxFlat?: unknown }): Observable<Json> {
    return defer(() =>
      this.api.put(this.flat(request.flatId, 'packagebox'), toRequestBody(request.packageBoxFlat)),
    );
  }

  /** The whole body is the flat id as a JSON number. */
  synchronizePackageBoxFlat(request: { flatId: PathValue }): Observable<PackageBoxFlatModel> {
    // The id must be numeric: the string '42' is sent as the number 42, while other text would
    // turn into `NaN`. The address is built first, so a missing id fails before the conversion
    // matters.
    return defer(() =>
      this.api.post(this.flat(request.flatId, 'packagebox/sync'), Number(request.flatId)),
    ).pipe(toRecord(PackageBoxFlatModel, this.utils));
  }

  getFlatsSubscriptions(query?: QueryMap): Observable<PageModel<FlatSubscriptionModel>> {
    return defer(() => this.api.get(this.subscriptionsURL, query)).pipe(
      toPage(FlatSubscriptionModel, this.utils),
    );
  }

  /** The collection has no item address: one subscription goes as the collection's DELETE with its id. */
  deleteFlatsSubscription(subscription: Identified): Observable<Json> {
    // Wrapping the single subscription in an array gives the same request as deleting several with
    // one entry.
    return deleteSeveral(this.api, this.subscriptionsURL, idsOf([subscription]));
  }

  deleteSeveralFlatsSubscriptions(subscriptions: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.subscriptionsURL, idsOf(subscriptions));
  }

  /**
   * Reads the tenancy as a whole. `TenancyModel` is built without `ApiUtils`, here and in
   * `updateCurrentTenants`, so both results are constructed alike.
   */
  getCurrentTenancy(flat: Identified, query?: QueryMap): Observable<TenancyModel> {
    return defer(() => this.api.get(this.flat(flat.id, 'currenttenancy'), query)).pipe(
      toRecord(TenancyModel),
    );
  }

  /**
   * Replies with the tenancy, so the caller can use the emitted model without calling
   * `getCurrentTenancy` afterwards.
   */
  updateCurrentTenants(flat: Identified, body: unknown, options?: RequestOptions): Observable<TenancyModel> {
    return defer(() => this.api.put(this.flat(flat.id, 'currenttenants'), toRequestBody(body), options)).pipe(
      toRecord(TenancyModel),
    );
  }

  /**
   * Addresses the current tenants of the flat together; to remove a single one, use the
   * `deleteCurrentTenancy…` methods, which put a user id in the path.
   */
  deleteCurrentTenants(flat: Identified, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.flat(flat.id, 'currenttenants'), options));
  }

  /**
   * This method and the eight after it only choose the family; the shared private helpers do the
   * work. Adding needs the tenant's `flatId`, while finding and deleting also need `user.id`.
   */
  addCurrentTenancyMainTenant(tenant: TenantRecord): Observable<FlatTenantModel> {
    return this.addTenant('maintenant', tenant);
  }

  findCurrentTenancyMainTenant(tenant: TenantRecord, query?: QueryMap): Observable<FlatTenantModel> {
    return this.findTenant('maintenant', tenant, query);
  }

  deleteCurrentTenancyMainTenant(tenant: TenantRecord): Observable<Json> {
    return this.deleteTenant('maintenant', tenant);
  }

  addCurrentTenancySecondaryTenant(tenant: TenantRecord): Observable<FlatTenantModel> {
    return this.addTenant('secondarytenants', tenant);
  }

  findCurrentTenancySecondaryTenant(tenant: TenantRecord, query?: QueryMap): Observable<FlatTenantModel> {
    return this.findTenant('secondarytenants', tenant, query);
  }

  deleteCurrentTenancySecondaryTenant(tenant: TenantRecord): Observable<Json> {
    return this.deleteTenant('secondarytenants', tenant);
  }

  /**
   * Posts below `tenancy/current`, whereas `createSurrogateTenant` posts to `surrogatetenants`
   * directly under the flat. The two addresses are different, so the methods are not
   * interchangeable.
   */
  addCurrentTenancySurrogateTenant(tenant: TenantRecord): Observable<FlatTenantModel> {
    return this.addTenant('surrogatetenants', tenant);
  }

  findCurrentTenancySurrogateTenant(tenant: TenantRecord, query?: QueryMap): Observable<FlatTenantModel> {
    return this.findTenant('surrogatetenants', tenant, query);
  }

  deleteCurrentTenancySurrogateTenant(tenant: TenantRecord): Observable<Json> {
    return this.deleteTenant('surrogatetenants', tenant);
  }

  getAssignableTenants(flatId: PathValue, query?: QueryMap): Observable<PageModel<AssignableTenantModel>> {
    return defer(() => this.api.get(this.flat(flatId, 'assignabletenants'), query)).pipe(
      toPage(AssignableTenantModel, this.utils),
    );
  }

  getFlatAssignedRentalApplications(
    flatId: PathValue,
    query?: QueryMap,
  ): Observable<PageModel<RentalApplicationModel>> {
    return defer(() => this.api.get(this.flat(flatId, 'assignedrentalapplications'), query)).pipe(
      toPage(RentalApplicationModel, this.utils),
    );
  }

  getFlatPrereservedRentalApplications(
    flatId: PathValue,
    query?: QueryMap,
  ): Observable<PageModel<RentalApplicationModel>> {
    return defer(() => this.api.get(this.flat(flatId, 'prereservedrentalapplications'), query)).pipe(
      toPage(RentalApplicationModel, this.utils),
    );
  }

  /**
   * `FlatSmartLockerModel` is built without the utilities, in this method and in the update below;
   * keep the two the same so that a read and a save yield equally built models.
   */
  getFlatSmartlocker(flatId: PathValue, query?: QueryMap): Observable<FlatSmartLockerModel> {
    return defer(() => this.api.get(this.flat(flatId, 'smartlocker'), query)).pipe(
      toRecord(FlatSmartLockerModel),
    );
  }

  updateFlatSmartlocker(
    flatId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<FlatSmartLockerModel> {
    return defer(() => this.api.put(this.flat(flatId, 'smartlocker'), toRequestBody(body), options)).pipe(
      toRecord(FlatSmartLockerModel),
    );
  }

  /**
   * Passes `ApiUtils` to the page mapping, which the access point lists of `BuildingsApi` leave
   * out.
   */
  getFlatAccessControls(flatId: PathValue, query?: QueryMap): Observable<PageModel<FlatAccessControlModel>> {
    return defer(() => this.api.get(this.flat(flatId, 'accesscontrols'), query)).pipe(
      toPage(FlatAccessControlModel, this.utils),
    );
  }

  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.attachmentsURL, upload);
  }

  /**
   * Hands over the template and the file id separately; the filling is left to
   * `updateCopyrightAt`.
   */
  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The backend has no display-name change for housing files: fails at once. */
  updateDisplayname(_fileId?: PathValue, _body?: unknown, _options?: RequestOptions): Observable<never> {
    return displayNameNotSupported();
  }

  /** The flat's address, or a part below it; without the flat's id the call fails before sending. */
  private flat(flatId: PathValue | null | undefined, part?: string): string {
    // The id is filled first and `part` is appended untouched, which is why `packagebox/sync`
    // keeps its slash. Flat 12 with `tenant` gives `/api/flats/12/tenant`. Pass only fixed text as
    // `part`, since it is not encoded here.
    const path = requestPath(this.flatURL, { flatId });
    return part ? `${path}/${part}` : path;
  }

  private addTenant(family: TenancyFamily, tenant: TenantRecord): Observable<FlatTenantModel> {
    // The address names the flat and the family only, so the user must be in the record that forms
    // the body. A missing `user` is not checked here, as it is for finding and deleting.
    return defer(() =>
      this.api.post(requestPath(this.tenancyURL, { flatId: tenant.flatId, family }), toRequestBody(tenant)),
    ).pipe(toRecord(FlatTenantModel, this.utils));
  }

  private findTenant(
    family: TenancyFamily,
    tenant: TenantRecord,
    query?: QueryMap,
  ): Observable<FlatTenantModel> {
    return defer(() => this.api.get(this.tenantPath(family, tenant), query)).pipe(
      toRecord(FlatTenantModel, this.utils),
    );
  }

  /**
   * Sends no body and no options; the flat, family and user in the path identify what is removed.
   */
  private deleteTenant(family: TenancyFamily, tenant: TenantRecord): Observable<Json> {
    return defer(() => this.api.delete(this.tenantPath(family, tenant)));
  }

  private tenantPath(family: TenancyFamily, tenant: TenantRecord): string {
    // Flat 12, family `secondarytenants` and user 5 give
    // `/api/flats/12/tenancy/current/secondarytenants/5`. The optional chaining turns a missing
    // user into a missing `userId`, so it meets the same check as a missing flat id instead of
    // raising a `TypeError`.
    return requestPath(this.tenancyUserURL, { flatId: tenant.flatId, family, userId: tenant.user?.id });
  }

  private csv(path: string, query?: QueryMap): Observable<string> {
    // Both options matter: the `Accept` header asks the server for CSV at an address that
    // otherwise serves JSON, and `responseType` asks for plain text, because CSV would not parse
    // as JSON. The query is passed on, so the same filters can serve the list and its export.
    return defer(() =>
      this.api.get<string>(path, query, { headers: { Accept: 'text/csv' }, responseType: 'text' }),
    );
  }
}
