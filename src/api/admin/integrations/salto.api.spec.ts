import { TestBed } from '@angular/core/testing';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { SaltoApi } from './salto.api';
import { SaltoApiConfigModel } from './salto-api-config.model';
import { SaltoUserModel } from './salto-user.model';

describe('SaltoApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: SaltoApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(SaltoApi);
  });
  afterEach(() => http.verify());

  const config = new SaltoApiConfigModel({
    identityServerBaseUrl: 'https://id.locks.example',
    clientId: 'c1',
    clientSecret: 'cs-1',
    username: 'svc',
    password: 'pw-1',
    apiBaseUrl: 'https://api.locks.example',
    sync: true,
  });

  it.each([
    ['getMyUser', () => api.getMyUser({ expand: 'x' }), 'GET', '/api/salto/users/me?expand=x', undefined],
    ['getApiConfig', () => api.getApiConfig(1), 'GET', '/api/salto/apiconfigs/1', undefined],
    [
      'updateApiConfig (configuration first)',
      () => api.updateApiConfig(config, 1),
      'PUT',
      '/api/salto/apiconfigs/1',
      { ...config },
    ],
    ['deleteApiConfig', () => api.deleteApiConfig(1), 'DELETE', '/api/salto/apiconfigs/1', undefined],
  ])('%s sends %s %s', (_name, call, method, url, body) => {
    answerRequest(http, call(), body ? { method, url, body } : { method, url });
  });

  it('builds the user and the configuration with its credentials as sent', () => {
    const user = answerRequest(
      http,
      api.getMyUser(),
      { method: 'GET', url: '/api/salto/users/me' },
      { id: 'u-9' },
    );
    expect(user.result()).toBeInstanceOf(SaltoUserModel);
    expect(user.result().id).toBe('u-9');
    const read = answerRequest(
      http,
      api.getApiConfig(1),
      { method: 'GET', url: '/api/salto/apiconfigs/1' },
      { ...config },
    );
    expect(read.result()).toBeInstanceOf(SaltoApiConfigModel);
    expect({ ...read.result() }).toEqual({ ...config });
  });

  it('neither logs nor keeps the credentials when an update fails', () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    const { result } = answerRequest(
      http,
      api.updateApiConfig(config, 1),
      { method: 'PUT', url: '/api/salto/apiconfigs/1' },
      {},
      500,
    );
    expect(() => result()).toThrow();
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toMatch(/cs-1|pw-1/);
      spy.mockRestore();
    }
    expect(JSON.stringify(localStorage)).not.toMatch(/cs-1|pw-1/);
  });

  it('sends nothing without an organisation', () => {
    failureWithoutRequest(http, api.updateApiConfig(config, undefined as any));
  });
});
