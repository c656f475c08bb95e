/*
 * Checks which request each form configuration call sends and what it builds from the answer. A
 * table covers reading, creating, updating and deleting, and further tests cover file addresses,
 * deletions with nothing to delete, and the upload. Uploads go through a fake provider and not
 * through the HTTP backend, so they are checked with a helper of their own.
 */
import { TestBed } from '@angular/core/testing';
import {
  answerRequest,
  expectUploadTo,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { RentalApplicationsFormConfigModel } from './rental-applications-form-config.model';
import { RentalApplicationsFormConfigsApi } from './rental-applications-form-configs.api';

const F = '/api/rentalapplications/formconfigs';

describe('RentalApplicationsFormConfigsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RentalApplicationsFormConfigsApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    // The fake has to exist first, because its provider is passed into the test bed before the API
    // is injected.
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(RentalApplicationsFormConfigsApi);
  });
  afterEach(() => http.verify());

  // Built once while the tests are being collected and shared by the table rows, so a call that
  // changed it would affect later rows.
  const config = new RentalApplicationsFormConfigModel({ id: 3, projectName: 'Lindenhof', key: 'lh' });

  // The rows are evaluated before `beforeEach` has set `api`, which is why each call is wrapped in
  // a function and runs only inside its test. The flag at the end tells whether a body is
  // expected.
  it.each([
    [
      'getRentalApplicationsFormConfig',
      () => api.getRentalApplicationsFormConfig({ page: 0 }),
      'GET',
      F + '?page=0',
      false,
    ],
    [
      'getRentalApplicationsFormConfigById',
      () => api.getRentalApplicationsFormConfigById(3, { expand: 'client' }),
      'GET',
      F + '/3?expand=client',
      false,
    ],
    [
      'createRentalApplicationsFormConfig',
      () => api.createRentalApplicationsFormConfig(config),
      'POST',
      F,
      true,
    ],
    [
      'updateRentalApplicationsFormConfig',
      () => api.updateRentalApplicationsFormConfig(3, config),
      'PUT',
      F + '/3',
      true,
    ],
    [
      'deleteRentalApplicationsFormConfig',
      () => api.deleteRentalApplicationsFormConfig(config),
      'DELETE',
      F + '/3',
      false,
    ],
    [
      'deleteSeveralRentalApplicationsFormConfigs',
      () => api.deleteSeveralRentalApplicationsFormConfigs([{ id: 3 }, { id: 4 }]),
      'DELETE',
      F + '?id=3,4',
      false,
    ],
  ])('%s sends %s %s', (_name, call, method, url, withBody) => {
    // `{ content: [] }` serves list and single calls alike, as this test looks only at the
    // request. The cast is needed because the rows return different observable types.
    const { request } = answerRequest(http, (call as () => any)(), { method, url }, { content: [] });
    if (withBody) {
      expect(request.request.body).toEqual(
        expect.objectContaining({ id: 3, projectName: 'Lindenhof', key: 'lh' }),
      );
      // The empty file models are sent as `{}` and are not dropped from the body.
      expect(request.request.body.appearance).toEqual(
        expect.objectContaining({ font: {}, logo: {}, favicon: {} }),
      );
    }
  });

  it('builds configurations whose files keep relative addresses', () => {
    const { result } = answerRequest(
      http,
      api.getRentalApplicationsFormConfig(),
      { method: 'GET', url: F },
      {
        content: [
          {
            id: 3,
            privacyPolicy: { path: '/files/privacy.pdf' },
            appearance: { favicon: { path: '/files/f.ico' } },
          },
        ],
      },
    );
    const built = result().content[0];
    expect(built).toBeInstanceOf(RentalApplicationsFormConfigModel);
    expect(built.privacyPolicy.absolutePath).toBe('/files/privacy.pdf');
    expect(built.appearance.favicon.absolutePath).toBe('/files/f.ico');
  });

  // `idsOf` leaves nothing to delete in both rows: one list is empty, the other has a missing and
  // a null id.
  it.each([
    [
      'deleteSeveralRentalApplicationsFormConfigs',
      'no records',
      () => api.deleteSeveralRentalApplicationsFormConfigs([]),
    ],
    [
      'deleteSeveralRentalApplicationsFormConfigs',
      'records without ids',
      () => api.deleteSeveralRentalApplicationsFormConfigs([{}, { id: null }]),
    ],
  ])('%s of %s sends nothing and completes', (_name, _selection, call) => {
    let completed = false;
    call().subscribe({ complete: () => (completed = true) });
    // The predicate matches any request, so this fails whatever address was called.
    http.expectNone(() => true);
    // Completion matters to callers that wait for the deletion before they go on, for example to
    // reload a list.
    expect(completed).toBe(true);
  });

  it('uploads to the housing attachments address', () => {
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), '/api/housing/attachments');
  });
});
