/*
 * Pins down the requests of the rental applications API: applications, their state and rating, the
 * reserved flat, offers and the summary download. A large table checks method, address, body and
 * the class of the result for the plain calls. The tests after it cover what the table cannot
 * show: page contents, answers passed on unconverted, binary downloads, missing ids and empty
 * deletions. HTTP calls are answered by the test itself, and uploads go to a fake.
 */
import { TestBed } from '@angular/core/testing';
import { RentalApplicationModel } from '../../model/rental-application.model';
import {
  answerRequest,
  expectUploadTo,
  failureWithoutRequest,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { DraftRentalOfferModel } from './draft-rental-offer.model';
import { RentalApplicationRatingModel } from './rental-application-rating.model';
import { RentalApplicationStateModel } from './rental-application-state.model';
import { RentalApplicationsApi } from './rental-applications.api';
import { RentalOfferModel } from './rental-offer.model';

const R = '/api/rentalapplications';

describe('RentalApplicationsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RentalApplicationsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    // The fake must be created before the test bed, which takes its provider.
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(RentalApplicationsApi);
  });
  afterEach(() => http.verify());

  // Shared by three rows as the request body, and spread into the bulk change next to the ids.
  const state = { state: 'ACCEPTED' };

  // The last two columns are the expected body and the expected result class, and undefined
  // switches off the check in question. The calls are wrapped in functions because `api` is not
  // yet set when the table is evaluated.
  it.each([
    [
      'createCandidature',
      () => api.createCandidature({ numberOfAdults: 2 }, { lang: 'de' }),
      'POST',
      R + '?lang=de',
      { numberOfAdults: 2 },
      RentalApplicationModel,
    ],
    [
      'getCandidatures',
      () => api.getCandidatures({ page: 0, flatId: 4 }),
      'GET',
      R + '?page=0&flatId=4',
      undefined,
      undefined,
    ],
    [
      'getCandidatureById',
      () => api.getCandidatureById(7),
      'GET',
      R + '/7',
      undefined,
      RentalApplicationModel,
    ],
    [
      'deleteRentalApplication',
      () => api.deleteRentalApplication(7),
      'DELETE',
      R + '/7',
      undefined,
      undefined,
    ],
    [
      'deleteSeveralrentalApplications',
      () => api.deleteSeveralrentalApplications([{ id: 7 }, { id: 8 }]),
      'DELETE',
      R + '?id=7,8',
      undefined,
      undefined,
    ],
    [
      'updateCandidatureState',
      () => api.updateCandidatureState(7, state),
      'PUT',
      R + '/7/rentalapplicationstate',
      state,
      RentalApplicationStateModel,
    ],
    [
      'updateCandidaturesState',
      () => api.updateCandidaturesState({ ids: [7, 8], ...state }),
      'POST',
      R + '/changestatesrequest',
      { ids: [7, 8], ...state },
      RentalApplicationStateModel,
    ],
    [
      'rateCandidature',
      () => api.rateCandidature(7, { general: { decision: 'OK' } }),
      'PUT',
      R + '/7/rating',
      { general: { decision: 'OK' } },
      RentalApplicationRatingModel,
    ],
    [
      'updateCandidaturePrereservedFlat',
      () => api.updateCandidaturePrereservedFlat(7, { id: 4 }),
      'PUT',
      R + '/7/prereservedflat',
      { id: 4 },
      undefined,
    ],
    [
      'deleteCandidaturePrereservedFlat',
      () => api.deleteCandidaturePrereservedFlat(7),
      'DELETE',
      R + '/7/prereservedflat',
      undefined,
      undefined,
    ],
    [
      'createDraftRentalOffer',
      () => api.createDraftRentalOffer(7, { flatId: 4 }),
      'POST',
      R + '/7/draftrentaloffer',
      { flatId: 4 },
      DraftRentalOfferModel,
    ],
    [
      'updateRentalApplicationState',
      () => api.updateRentalApplicationState(7, 3, state),
      'PUT',
      R + '/7/offers/3/rentalofferstate',
      state,
      RentalApplicationStateModel,
    ],
    [
      'sendCandidatureOffer',
      () => api.sendCandidatureOffer(7, 3),
      'POST',
      R + '/7/offers/3/send',
      null,
      RentalApplicationStateModel,
    ],
    [
      'getCandidatureByUuid',
      () => api.getCandidatureByUuid('9f1c-77', { expand: 'flat' }),
      'GET',
      '/api/rentalapplicationoffers/9f1c-77?expand=flat',
      undefined,
      RentalOfferModel,
    ],
    [
      'sendRentalApplicationResolution',
      () => api.sendRentalApplicationResolution('9f1c-77', 'ACCEPTED'),
      'PUT',
      '/api/rentalapplicationoffers/9f1c-77/rentalofferstate',
      'ACCEPTED',
      undefined,
    ],
  ])('%s sends %s %s', (_name, call, method, url, body, model) => {
    // A body of undefined leaves `body` out of the expectation, while null is a real expected
    // value: sending an offer must post exactly null.
    const { result } = answerRequest(
      http,
      (call as () => any)(),
      body === undefined ? { method, url } : { method, url, body },
      model ? { id: 1 } : { content: [] },
    );
    // Rows without a model are calls whose result class is not checked here, such as the deletions
    // and the paged list.
    if (model) {
      expect(result()).toBeInstanceOf(model);
    }
  });

  // Covers two rows that have no model in the table: the list, whose elements sit inside
  // `content`, and the reserved flat, whose answer stays as received.
  it('lists applications with the utilities and hands unconverted answers through', () => {
    const page = answerRequest(
      http,
      api.getCandidatures(),
      { method: 'GET', url: R },
      {
        content: [{ id: 7, mainRentalApplicant: { officialIdAttachments: [{ path: '/files/id.pdf' }] } }],
      },
    );
    const application = page.result().content[0];
    expect(application).toBeInstanceOf(RentalApplicationModel);
    // The host in front of the path shows that the utilities reach the applications inside a page,
    // and through them the applicant's files.
    expect(application.mainRentalApplicant?.officialIdAttachments[0].absolutePath).toBe(
      'https://backend.example/files/id.pdf',
    );
    const flat = answerRequest(
      http,
      api.updateCandidaturePrereservedFlat(7, { id: 4 }),
      { method: 'PUT', url: R + '/7/prereservedflat' },
      { id: 7, prereservedFlat: { id: 4 } },
    );
    expect(flat.result()).toEqual(expect.objectContaining({ id: 7, prereservedFlat: { id: 4 } }));
  });

  it("downloads the summary as ZIP bytes, and with the caller's options instead when given", () => {
    // The content does not matter, since the test checks only that this very buffer comes back.
    const bytes = new Uint8Array([80, 75]).buffer;
    const zip = answerRequest(
      http,
      api.getCandidatureSummary(7),
      { method: 'GET', url: R + '/7/summary' },
      bytes,
    );
    // These are the defaults that apply when the caller gives no options.
    expect(zip.request.request.responseType).toBe('arraybuffer');
    expect(zip.request.request.headers.get('Accept')).toBe('application/zip');
    expect(zip.request.request.headers.get('Content-Type')).toBe('application/zip');
    expect(zip.result()).toBe(bytes);
    // The caller's options replace the ZIP defaults as a whole and are not merged with them.
    const pdf = answerRequest(
      http,
      api.getCandidatureSummary(
        7,
        { lang: 'fr' },
        { headers: { Accept: 'application/pdf' }, responseType: 'blob' },
      ),
      {
        method: 'GET',
        url: R + '/7/summary?lang=fr',
      },
      new Blob(['%PDF']),
    );
    expect(pdf.request.request.responseType).toBe('blob');
    expect(pdf.request.request.headers.get('Accept')).toBe('application/pdf');
    // The options name no content type. `application/json` here proves that the ZIP header did not
    // survive next to the caller's `Accept`.
    expect(pdf.request.request.headers.get('Content-Type')).toBe('application/json');
  });

  it('fills both placeholders of the offer addresses and refuses a missing one', () => {
    // The application id comes first and the offer id second: 7 and 3 give `/7/offers/3/send`.
    // Swapped arguments would still produce a well-formed address, so the order matters.
    expect(api.replaceOnRentalApplicationUrl(api.sendOfferURL, 7, 3)).toBe(R + '/7/offers/3/send');
    // Called directly, the helper throws at once and names the placeholder that has no value.
    expect(() => api.replaceOnRentalApplicationUrl(api.sendOfferURL, 7, undefined)).toThrowError(/offerId/);
    // The same gap inside a request method arrives as a failed observable, with nothing sent. The
    // cast gets the undefined id past the compiler.
    failureWithoutRequest(http, api.sendCandidatureOffer(undefined as any, 3));
  });

  // Neither selection contains an id, and a DELETE on the collection without ids must not go out.
  it.each([
    ['deleteSeveralrentalApplications', 'no records', () => api.deleteSeveralrentalApplications([])],
    [
      'deleteSeveralrentalApplications',
      'records without ids',
      () => api.deleteSeveralrentalApplications([{}, { id: null }]),
    ],
  ])('%s of %s sends nothing and completes', (_name, _selection, call) => {
    let completed = false;
    // Only completion is recorded, as there is no answer that could be emitted.
    call().subscribe({ complete: () => (completed = true) });
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  // Applications upload to `publicattachments`, a different address from the `attachments` one
  // used for form configurations.
  it('uploads to the public housing attachments address', () => {
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), '/api/housing/publicattachments');
  });
});
