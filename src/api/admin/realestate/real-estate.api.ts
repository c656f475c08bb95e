/*
 * Turns each real-estate operation into one HTTP request and builds the answer into a model. The
 * public methods for owners, offices and properties only choose an address and a model class; the
 * private generic helpers at the end do the work, so a change there affects all three families.
 * Bulk deletion goes through a shared function instead, and the configuration and lost-code calls
 * use the API client directly. The service keeps no state between calls, and the deletes return
 * the backend's answer without building a model.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { Json, toRequestBody } from '../../model/model-rules';
import { OfficeModel } from '../../model/office.model';
import { PageModel } from '../../model/page.model';
import { PropertyOwnerModel } from '../../model/property-owner.model';
import { RealEstatePropertyModel } from '../../model/real-estate-property.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';
import { RealEstateConfigModel } from './real-estate-config.model';
import { TenancyVerificationModel } from './tenancy-verification.model';

/**
 * Real-estate owners, management offices and properties, the group synchronisation's
 * configuration, and the two steps by which a tenant gets a lost registration code again.
 * Every record is built without the utilities, so nested files keep relative addresses.
 */
@Injectable({ providedIn: 'root' })
export class RealEstateApi {
  /**
   * Lists, creation and bulk deletion use the plain address; reading, updating and deleting one
   * record use the template whose ":id" is filled per call. For id 3, '/api/realestate/owners/:id'
   * becomes '/api/realestate/owners/3'.
   */
  readonly realEstateOwnersURL = '/api/realestate/owners';
  readonly realEstateOwnerURL = '/api/realestate/owners/:id';
  readonly realEstateOfficesURL = '/api/realestate/offices';
  readonly realEstateOfficeURL = '/api/realestate/offices/:id';
  readonly realEstatePropertiesURL = '/api/realestate/properties';
  readonly realEstatePropertyURL = '/api/realestate/properties/:id';
  readonly realEstateConfigURL = '/api/realestate/groupsync/config';
  readonly realEstateVerificationForgotCodeURL = '/api/realestate/registrations/forgotcode/verification';
  readonly realEstateForgotCodeURL = '/api/realestate/registrations/forgotcode';

  private readonly api = inject(ApiClient);

  getRealEstateOwners(query?: QueryMap): Observable<PageModel<PropertyOwnerModel>> {
    return this.list(this.realEstateOwnersURL, PropertyOwnerModel, query);
  }

  getRealEstateOwnerById(id: PathValue, query?: QueryMap): Observable<PropertyOwnerModel> {
    return this.read(this.realEstateOwnerURL, PropertyOwnerModel, id, query);
  }

  createRealEstateOwner(
    owner: PropertyOwnerModel,
    options?: QueryAndOptions,
  ): Observable<PropertyOwnerModel> {
    return this.create(this.realEstateOwnersURL, PropertyOwnerModel, owner, options);
  }

  updateRealEstateOwner(owner: PropertyOwnerModel, options?: RequestOptions): Observable<PropertyOwnerModel> {
    return this.update(this.realEstateOwnerURL, PropertyOwnerModel, owner, options);
  }

  /**
   * Identified is enough here, because only the id goes into the request; a caller does not need
   * the full owner.
   */
  deleteRealEstateOwner(owner: Identified, options?: DeleteOptions): Observable<any> {
    return this.remove(this.realEstateOwnerURL, owner, options);
  }

  deleteSeveralRealEstateOwners(owners: readonly Identified[]): Observable<any> {
    // The ids go into the query of a single DELETE on the collection address: ids 3, 7 and 12 give
    // ?id=3,7,12. An empty selection sends no request.
    return deleteSeveral(this.api, this.realEstateOwnersURL, idsOf(owners));
  }

  getRealEstateOffices(query?: QueryMap): Observable<PageModel<OfficeModel>> {
    return this.list(this.realEstateOfficesURL, OfficeModel, query);
  }

  getRealEstateOfficeById(id: PathValue, query?: QueryMap): Observable<OfficeModel> {
    return this.read(this.realEstateOfficeURL, OfficeModel, id, query);
  }

  createRealEstateOffice(office: OfficeModel, options?: QueryAndOptions): Observable<OfficeModel> {
    return this.create(this.realEstateOfficesURL, OfficeModel, office, options);
  }

  updateRealEstateOffice(office: OfficeModel, options?: RequestOptions): Observable<OfficeModel> {
    return this.update(this.realEstateOfficeURL, OfficeModel, office, options);
  }

  deleteRealEstateOffice(office: Identified, options?: DeleteOptions): Observable<any> {
    return this.remove(this.realEstateOfficeURL, office, options);
  }

  deleteSeveralRealEstateOffices(offices: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.realEstateOfficesURL, idsOf(offices));
  }

  getRealEstateProperties(query?: QueryMap): Observable<PageModel<RealEstatePropertyModel>> {
    return this.list(this.realEstatePropertiesURL, RealEstatePropertyModel, query);
  }

  getRealEstatePropertyById(id: PathValue, query?: QueryMap): Observable<RealEstatePropertyModel> {
    return this.read(this.realEstatePropertyURL, RealEstatePropertyModel, id, query);
  }

  createRealEstateProperty(
    property: RealEstatePropertyModel,
    options?: QueryAndOptions,
  ): Observable<RealEstatePropertyModel> {
    return this.create(this.realEstatePropertiesURL, RealEstatePropertyModel, property, options);
  }

  updateRealEstateProperty(
    property: RealEstatePropertyModel,
    options?: RequestOptions,
  ): Observable<RealEstatePropertyModel> {
    return this.update(this.realEstatePropertyURL, RealEstatePropertyModel, property, options);
  }

  deleteRealEstateProperty(property: Identified, options?: DeleteOptions): Observable<any> {
    return this.remove(this.realEstatePropertyURL, property, options);
  }

  deleteSeveralRealEstateProperties(properties: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.realEstatePropertiesURL, idsOf(properties));
  }

  getRealEstateConfig(query?: QueryMap): Observable<RealEstateConfigModel> {
    // An answer without organisations gives an empty list, but a null answer leaves organizations
    // undefined, because the model's constructor returns early.
    return this.api
      .get(this.realEstateConfigURL, query)
      .pipe(map((answer) => new RealEstateConfigModel(answer)));
  }

  updateRealEstateConfig(
    config: RealEstateConfigModel,
    options?: RequestOptions,
  ): Observable<RealEstateConfigModel> {
    // The returned model is built from the backend's answer, not from the config passed in, so
    // callers should go on with the result.
    return this.api
      .put(this.realEstateConfigURL, toRequestBody(config), options)
      .pipe(map((answer) => new RealEstateConfigModel(answer)));
  }

  /** First step of a lost registration code: the backend checks the tenancy. */
  verifyTenancyRealEstate(
    verification: TenancyVerificationModel,
    options?: RequestOptions,
  ): Observable<TenancyVerificationModel> {
    // The result holds what the backend sends back, which may be less than was submitted, so the
    // original verification should be kept for the second step.
    return this.api
      .put(this.realEstateVerificationForgotCodeURL, toRequestBody(verification), options)
      .pipe(map((answer) => new TenancyVerificationModel(answer)));
  }

  /** Second step: the backend sends the code again. */
  sendRealEstateRegistrationCode(
    request: unknown,
    options?: QueryAndOptions,
  ): Observable<TenancyVerificationModel> {
    // The request is typed unknown, so the compiler does not check its shape; a
    // TenancyVerificationModel works as the body. Query values among the options end up in the
    // address, such as ?lang=de.
    return this.api
      .post(this.realEstateForgotCodeURL, toRequestBody(request), options)
      .pipe(map((answer) => new TenancyVerificationModel(answer)));
  }

  /**
   * The model class is handed to PageModel, which builds the entries of the page with it. The path
   * has no placeholder to fill, so nothing needs deferring here.
   */
  private list<M>(path: string, model: new (answer?: Json) => M, query?: QueryMap): Observable<PageModel<M>> {
    return this.api.get(path, query).pipe(map((answer) => new PageModel(model, answer)));
  }

  private read<M>(
    template: string,
    model: new (answer?: Json) => M,
    id: PathValue,
    query?: QueryMap,
  ): Observable<M> {
    // defer fills the path at subscription time, so an error thrown by requestPath reaches the
    // subscriber's error handler instead of escaping from the method call. Each new subscription
    // fills the path and sends the request again.
    return defer(() => this.api.get(requestPath(template, { id }), query)).pipe(
      map((answer) => new model(answer)),
    );
  }

  private create<M>(
    path: string,
    model: new (answer?: Json) => M,
    record: unknown,
    options?: QueryAndOptions,
  ): Observable<M> {
    // The body is prepared when the method is called, not when the result is subscribed to, unlike
    // in update. The model constructor gets the answer alone, which is what keeps nested file
    // addresses relative.
    return this.api.post(path, toRequestBody(record), options).pipe(map((answer) => new model(answer)));
  }

  private update<M>(
    template: string,
    model: new (answer?: Json) => M,
    record: Identified,
    options?: RequestOptions,
  ): Observable<M> {
    // The id for the path comes from the record itself. With a missing record, record?.id gives
    // undefined instead of a TypeError, and a record without id fails through the observable with
    // no request sent. Path and body are both worked out at subscription, so changes made to the
    // record before then count.
    return defer(() =>
      this.api.put(requestPath(template, { id: record?.id }), toRequestBody(record), options),
    ).pipe(map((answer) => new model(answer)));
  }

  private remove(template: string, record: Identified, options?: DeleteOptions): Observable<any> {
    // Deferred for the same reason as update: a missing id becomes an error of the observable, and
    // nothing is deleted.
    return defer(() => this.api.delete(requestPath(template, { id: record?.id }), options));
  }
}
