/*
 * Exercises reading and saving an organisation's rental application settings against a faked HTTP
 * backend. Each case hands `answerRequest` the call, the request it must produce and the answer to
 * play back, then looks at the model that comes out. The organisation's id is the only part of the
 * address that varies: a read takes it from the request object, a save from the config's own
 * `organization`. Without that id, both calls must fail before a request goes out.
 */
import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { RentalApplicationConfigModel } from './rental-application-config.model';
import { RentalApplicationConfigsApi } from './rental-application-configs.api';

describe('RentalApplicationConfigsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RentalApplicationConfigsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(RentalApplicationConfigsApi);
  });
  // `verify` fails a test that left a request open, so an unexpected extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  it.each([
    [
      'with expand, only expand',
      { organizationId: 1, expand: 'organization' },
      '/api/rentalapplicationconfigs/1?expand=organization',
    ],
    ['without expand, no query string at all', { organizationId: 1 }, '/api/rentalapplicationconfigs/1'],
  ])('reads the settings %s', (_name, request, url) => {
    const { result } = answerRequest(
      http,
      api.getRentalApplicationConfig(request),
      { method: 'GET', url },
      {
        organization: { id: 1, name: 'Talbrecht Verwaltung AG' },
        formUrl: 'https://apply.example/1',
      },
    );
    expect(result()).toBeInstanceOf(RentalApplicationConfigModel);
    expect(result().organization).toBeInstanceOf(GroupModel);
    expect(result().formUrl).toBe('https://apply.example/1');
  });

  it('saves the settings at the address of their organisation', () => {
    const config = new RentalApplicationConfigModel({ organization: { id: 1 }, formUrl: 'f' });
    const { request, result } = answerRequest(
      http,
      api.saveRentalApplicationConfig(config),
      { method: 'PUT', url: '/api/rentalapplicationconfigs/1' },
      {
        organization: { id: 1 },
        formUrl: 'f',
      },
    );
    // The nested organisation is sent in the body too, although its id 1 already stands in the
    // address.
    expect(request.request.body).toEqual(
      expect.objectContaining({ formUrl: 'f', organization: expect.objectContaining({ id: 1 }) }),
    );
    expect(result()).toBeInstanceOf(RentalApplicationConfigModel);
  });

  it('sends nothing without an organisation', () => {
    failureWithoutRequest(
      http,
      api.saveRentalApplicationConfig(new RentalApplicationConfigModel({ formUrl: 'f' })),
    );
    // An empty request object compiles because `organizationId` is optional, so the missing id
    // only shows once the call runs.
    failureWithoutRequest(http, api.getRentalApplicationConfig({}));
  });
});
