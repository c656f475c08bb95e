import { TestBed } from '@angular/core/testing';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { GlutzAccessApi } from './glutz-access.api';
import { GlutzAccessConfigModel } from './glutz-access-config.model';

describe('GlutzAccessApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: GlutzAccessApi;

  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(GlutzAccessApi);
  });
  afterEach(() => http.verify());

  const config = new GlutzAccessConfigModel({
    organization: { id: 4, name: 'Talbrecht Verwaltung AG' },
    baseUrl: 'https://doors.example',
    userName: 'svc',
    password: 'door-secret',
    userSync: true,
    extra: 'dropped',
  });

  it('builds the configuration with the organisation as sent and drops unknown keys', () => {
    expect(Object.keys(config).sort()).toEqual([
      'baseUrl',
      'organization',
      'password',
      'userName',
      'userSync',
    ]);
    expect(Object.keys(new GlutzAccessConfigModel())).toEqual([]);
  });

  it.each([
    [
      'getGlutzAccess',
      () => api.getGlutzAccess(4, { expand: 'organization' }),
      'GET',
      '/api/glutzaccess/configs/4?expand=organization',
      undefined,
    ],
    [
      'updateGlutzAccess',
      () => api.updateGlutzAccess(config),
      'PUT',
      '/api/glutzaccess/configs/4',
      { ...config },
    ],
    ['deleteGlutzAccess', () => api.deleteGlutzAccess(4), 'DELETE', '/api/glutzaccess/configs/4', undefined],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    answerRequest(http, call(), body ? { method, url, body } : { method, url }, { baseUrl: 'x' });
  });

  it('converts the read configuration and passes the update answer through', () => {
    const read = answerRequest(
      http,
      api.getGlutzAccess(4),
      { method: 'GET', url: '/api/glutzaccess/configs/4' },
      {
        organization: { id: 4 },
        password: 'p',
      },
    );
    expect(read.result()).toBeInstanceOf(GlutzAccessConfigModel);
    expect(read.result().password).toBe('p');
    const update = answerRequest(
      http,
      api.updateGlutzAccess(config),
      { method: 'PUT', url: '/api/glutzaccess/configs/4' },
      {
        saved: true,
      },
    );
    expect(update.result()).toEqual(expect.objectContaining({ saved: true }));
  });

  it.each([
    ['without an organisation', new GlutzAccessConfigModel({ baseUrl: 'x' })],
    ['with an organisation without id', new GlutzAccessConfigModel({ organization: { name: 'x' } })],
  ])('sends no update %s and fails', (_name, broken) => {
    failureWithoutRequest(http, api.updateGlutzAccess(broken));
  });

  it('is lazy', () => {
    api.getGlutzAccess(4);
    http.expectNone(() => true);
  });
});
