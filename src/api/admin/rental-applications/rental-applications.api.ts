/*
 * Turns calls about rental applications and their offers into HTTP requests through `ApiClient`,
 * and maps the answer to a model where the method declares one. Paths with placeholders are filled
 * from the caller's ids inside `defer`, so an id that cannot be filled in reaches the subscriber
 * as an error instead of being thrown at the call. Requests to fixed paths need no such wrapping
 * and are built directly. Attachments take another route, through `UploadService`. The class holds
 * no data between calls; results exist only in the returned observables.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { UploadOptionsModel } from '../../core/upload-options.model';
import { UploadedFileAnswer, UploadService } from '../../core/upload.service';
import { uploadAttachmentTo } from '../../comments/stored-file-operations';
import { toRequestBody } from '../../model/model-rules';
import { PageModel } from '../../model/page.model';
import { RentalApplicationModel } from '../../model/rental-application.model';
import { deleteSeveral, Identified, idsOf, requestPath } from '../../core/api-requests';
import { DraftRentalOfferModel } from './draft-rental-offer.model';
import { RentalApplicationRatingModel } from './rental-application-rating.model';
import { RentalApplicationStateModel } from './rental-application-state.model';
import { RentalOfferModel } from './rental-offer.model';

const APPLICATIONS = '/api/rentalapplications';

/**
 * The answer is binary, so `arraybuffer` is needed to keep it from being parsed as JSON, the
 * default response type of Angular's `HttpClient`.
 */
const ZIP_SUMMARY: RequestOptions = {
  headers: { 'Content-Type': 'application/zip', Accept: 'application/zip' },
  responseType: 'arraybuffer',
};

/**
 * Rental applications (candidatures), their states, ratings, summaries, prereserved flats and
 * the offers made from them. An application is addressed by its `id`, an offer on the public
 * offer paths by its `uuid`.
 */
@Injectable({ providedIn: 'root' })
export class RentalApplicationsApi {
  readonly rentalApplicationsURL = APPLICATIONS;
  readonly rentalApplicationURL = APPLICATIONS + '/:id';
  readonly rentalApplicationStateURL = APPLICATIONS + '/:id/rentalapplicationstate';
  readonly changeStatesURL = APPLICATIONS + '/changestatesrequest';
  readonly ratingURL = APPLICATIONS + '/:id/rating';
  readonly summaryURL = APPLICATIONS + '/:id/summary';
  readonly prereservedFlatURL = APPLICATIONS + '/:id/prereservedflat';
  readonly draftRentalOfferURL = APPLICATIONS + '/:id/draftrentaloffer';
  /**
   * Both placeholder names must match the keys that `replaceOnRentalApplicationUrl` passes; a
   * rename on one side only would leave a placeholder without its value.
   */
  readonly offerStateURL = APPLICATIONS + '/:rentalApplicationId/offers/:offerId/rentalofferstate';
  readonly sendOfferURL = APPLICATIONS + '/:rentalApplicationId/offers/:offerId/send';
  readonly offerByUuidURL = '/api/rentalapplicationoffers/:uuid';
  /**
   * The placeholder's unusual spelling is repeated as a key in `sendRentalApplicationResolution`,
   * so the two have to change together.
   */
  readonly offerResolutionURL = '/api/rentalapplicationoffers/:rentalApplicationUuId/rentalofferstate';
  readonly uploadAttachmentsURL = '/api/housing/publicattachments';

  private readonly api = inject(ApiClient);
  /**
   * Passed on to the application, page and draft offer models only; the state, rating and offer
   * models are built from the answer alone.
   */
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  /**
   * Fills the two-id templates: with ids 7 and 3, `sendOfferURL` becomes
   * `/api/rentalapplications/7/offers/3/send`. Callers in this class run it inside `defer`,
   * because a direct call throws at once if the path cannot be built.
   */
  replaceOnRentalApplicationUrl(
    template: string,
    rentalApplicationId: PathValue | null | undefined,
    offerId: PathValue | null | undefined,
  ): string {
    return requestPath(template, { rentalApplicationId, offerId });
  }

  /**
   * With no `defer` here, the request body is produced when the method is called, not when the
   * result is subscribed to.
   */
  createCandidature(application: unknown, options?: QueryAndOptions): Observable<RentalApplicationModel> {
    return this.api
      .post(this.rentalApplicationsURL, toRequestBody(application), options)
      .pipe(map((answer) => new RentalApplicationModel(answer, this.utils)));
  }

  /**
   * `PageModel` receives the entry class along with the answer, so the entries of `content` come
   * out as `RentalApplicationModel` objects.
   */
  getCandidatures(query?: QueryMap): Observable<PageModel<RentalApplicationModel>> {
    return this.api
      .get(this.rentalApplicationsURL, query)
      .pipe(map((answer) => new PageModel(RentalApplicationModel, answer, this.utils)));
  }

  /**
   * `defer` runs its function at each subscription, so subscribing twice builds the path again and
   * sends a second GET.
   */
  getCandidatureById(id: PathValue): Observable<RentalApplicationModel> {
    return defer(() => this.api.get(this.path(this.rentalApplicationURL, id))).pipe(
      map((answer) => new RentalApplicationModel(answer, this.utils)),
    );
  }

  deleteRentalApplication(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(this.path(this.rentalApplicationURL, id)));
  }

  /**
   * Only the ids of the given records matter. They go out in one DELETE on the collection, so
   * records 5 and 6 give `?id=5,6`; an empty list sends nothing.
   */
  deleteSeveralrentalApplications(applications: readonly Identified[]): Observable<any> {
    return deleteSeveral(this.api, this.rentalApplicationsURL, idsOf(applications));
  }

  /**
   * Path and body are both built on subscription, so changes made to `body` between the call and
   * the subscription are still picked up.
   */
  updateCandidatureState(
    id: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<RentalApplicationStateModel> {
    return defer(() =>
      this.api.put(this.path(this.rentalApplicationStateURL, id), toRequestBody(body), options),
    ).pipe(map((answer) => new RentalApplicationStateModel(answer)));
  }

  /**
   * The applications concerned must be named in `body`, since the path carries no id. The answer
   * is read as a single state object, not as a list.
   */
  updateCandidaturesState(body: unknown, options?: QueryAndOptions): Observable<RentalApplicationStateModel> {
    return this.api
      .post(this.changeStatesURL, toRequestBody(body), options)
      .pipe(map((answer) => new RentalApplicationStateModel(answer)));
  }

  rateCandidature(
    id: PathValue,
    rating: unknown,
    options?: RequestOptions,
  ): Observable<RentalApplicationRatingModel> {
    return defer(() => this.api.put(this.path(this.ratingURL, id), toRequestBody(rating), options)).pipe(
      map((answer) => new RentalApplicationRatingModel(answer)),
    );
  }

  /** The application's summary as ZIP bytes; the caller's options, when given, replace the ZIP defaults. */
  getCandidatureSummary(id: PathValue, query?: QueryMap, options?: RequestOptions): Observable<ArrayBuffer> {
    // The fallback works on the whole object, without merging: options that carry just an extra
    // header, or even `{}`, lose the `arraybuffer` response type as well. The `ArrayBuffer` type
    // argument is no runtime check, so such callers have to set `responseType` themselves.
    return defer(() =>
      this.api.get<ArrayBuffer>(this.path(this.summaryURL, id), query, options ?? ZIP_SUMMARY),
    );
  }

  /**
   * The answer is handed out unconverted, hence the `any` result;
   * `deleteCandidaturePrereservedFlat` uses the same path to remove the flat again.
   */
  updateCandidaturePrereservedFlat(id: PathValue, body: unknown, options?: RequestOptions): Observable<any> {
    return defer(() => this.api.put(this.path(this.prereservedFlatURL, id), toRequestBody(body), options));
  }

  deleteCandidaturePrereservedFlat(id: PathValue): Observable<any> {
    return defer(() => this.api.delete(this.path(this.prereservedFlatURL, id)));
  }

  createDraftRentalOffer(id: PathValue, body: unknown): Observable<DraftRentalOfferModel> {
    return defer(() => this.api.post(this.path(this.draftRentalOfferURL, id), toRequestBody(body))).pipe(
      map((answer) => new DraftRentalOfferModel(answer, this.utils)),
    );
  }

  updateRentalApplicationState(
    rentalApplicationId: PathValue,
    offerId: PathValue,
    body: unknown,
    options?: RequestOptions,
  ): Observable<RentalApplicationStateModel> {
    // The target is the state of one offer, which takes both ids; the application's own state is
    // written by `updateCandidatureState`.
    return defer(() =>
      this.api.put(
        this.replaceOnRentalApplicationUrl(this.offerStateURL, rentalApplicationId, offerId),
        toRequestBody(body),
        options,
      ),
    ).pipe(map((answer) => new RentalApplicationStateModel(answer)));
  }

  /** Sends the offer to the applicant; the request has no body. */
  sendCandidatureOffer(
    rentalApplicationId: PathValue,
    offerId: PathValue,
    options?: QueryAndOptions,
  ): Observable<RentalApplicationStateModel> {
    // `null` holds the place of the body argument so that `options` lands in the right position.
    return defer(() =>
      this.api.post(
        this.replaceOnRentalApplicationUrl(this.sendOfferURL, rentalApplicationId, offerId),
        null,
        options,
      ),
    ).pipe(map((answer) => new RentalApplicationStateModel(answer)));
  }

  /**
   * Looks up an offer, as the result type shows, so `uuid` must be that of the offer and not the
   * numeric `id` used on the application paths.
   */
  getCandidatureByUuid(uuid: PathValue, query?: QueryMap): Observable<RentalOfferModel> {
    return defer(() => this.api.get(requestPath(this.offerByUuidURL, { uuid }), query)).pipe(
      map((answer) => new RentalOfferModel(answer)),
    );
  }

  /**
   * The caller's `uuid` is passed under the placeholder's own name; the shorthand `{ uuid }` used
   * for `offerByUuidURL` would not match this template.
   */
  sendRentalApplicationResolution(uuid: PathValue, body: unknown, options?: RequestOptions): Observable<any> {
    return defer(() =>
      this.api.put(
        requestPath(this.offerResolutionURL, { rentalApplicationUuId: uuid }),
        toRequestBody(body),
        options,
      ),
    );
  }

  /**
   * The target path is fixed and holds no application id, so the upload by itself does not say in
   * its URL which application it belongs to.
   */
  uploadAttachment(upload: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.uploadAttachmentsURL, upload);
  }

  /**
   * Fills `:id` and nothing else; templates with other placeholder names go through
   * `replaceOnRentalApplicationUrl` or straight to `requestPath`.
   */
  private path(template: string, id: PathValue): string {
    return requestPath(template, { id });
  }
}
