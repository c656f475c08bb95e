import { TestBed } from '@angular/core/testing';
import { ClientAppModel } from '../../authclients/client-app.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { FcmConfigModel } from './fcm-config.model';
import { FcmConfigsApi } from './fcm-configs.api';

const F = '/api/fcmconfigs';

describe('FcmConfigsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: FcmConfigsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(FcmConfigsApi);
  });
  afterEach(() => http.verify());

  const config = new FcmConfigModel({
    id: 2,
    projectId: 'talbrecht-push',
    authorizationKey: 'ak-1',
    client: { id: 1 },
  });

  it.each([
    ['getAllFcmConfigs', () => api.getAllFcmConfigs({ page: 0 }), 'GET', F + '?page=0', { content: [] }],
    [
      'getFcmConfig with expand',
      () => api.getFcmConfig({ id: 2, expand: 'client' }),
      'GET',
      F + '/2?expand=client',
      {},
    ],
    ['getFcmConfig without expand', () => api.getFcmConfig({ id: 2 }), 'GET', F + '/2', {}],
    [
      'createFcmConfig',
      () => api.createFcmConfig(config, { validate: true }),
      'POST',
      F + '?validate=true',
      {},
    ],
    ['saveFcmConfig', () => api.saveFcmConfig(config), 'PUT', F + '/2', {}],
    [
      'deleteSeveralFcmConfigs',
      () => api.deleteSeveralFcmConfigs([{ id: 2 }, { id: 9 }]),
      'DELETE',
      F + '?id=2,9',
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, answer) => {
    answerRequest(http, call(), { method, url }, answer);
  });

  it('sends the configuration with its credentials as the body', () => {
    const { request } = answerRequest(http, api.saveFcmConfig(config), { method: 'PUT', url: F + '/2' });
    expect(request.request.body).toEqual(
      expect.objectContaining({ id: 2, projectId: 'talbrecht-push', authorizationKey: 'ak-1' }),
    );
    expect(request.request.body.client.id).toBe(1);
  });

  it('builds a default client for an answer without one, and nothing for no answer', () => {
    const { result } = answerRequest(
      http,
      api.getFcmConfig({ id: 2 }),
      { method: 'GET', url: F + '/2' },
      { id: 2, privateKeyFile: 'pk' },
    );
    expect(result()).toBeInstanceOf(FcmConfigModel);
    expect(result().client).toBeInstanceOf(ClientAppModel);
    expect(result().privateKeyFile).toBe('pk');
    expect(Object.keys(new FcmConfigModel())).toEqual([]);
    expect(Object.keys(new FcmConfigModel(null))).toEqual([]);
  });

  it('sends no save for a configuration without id and no delete for none', () => {
    failureWithoutRequest(http, api.saveFcmConfig(new FcmConfigModel({ projectId: 'x' })));
    api.deleteSeveralFcmConfigs([]).subscribe();
    http.expectNone(() => true);
  });
});
