import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { PingenApi } from './pingen.api';
import { PingenConfigModel } from './pingen-config.model';

describe('PingenApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: PingenApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(PingenApi);
  });
  afterEach(() => http.verify());

  it.each([
    [
      'getPingen',
      () => api.getPingen({ expand: 'organizations' }),
      'GET',
      '/api/pingen/config?expand=organizations',
    ],
    [
      'getPingenOrganizations',
      () => api.getPingenOrganizations({ page: 0 }),
      'GET',
      '/api/pingen/config/organizations?page=0',
    ],
    [
      'updatePingen',
      () => api.updatePingen(new PingenConfigModel({ baseUrl: 'b' })),
      'PUT',
      '/api/pingen/config',
    ],
  ])('%s sends %s %s', (_name, call, method, url) => {
    answerRequest(http, call(), { method, url });
  });

  it('sends the configuration with its token as the body and passes the answers through', () => {
    const config = new PingenConfigModel({ baseUrl: 'https://letters.example', authenticationToken: 'pt-1' });
    const update = answerRequest(
      http,
      api.updatePingen(config),
      {
        method: 'PUT',
        url: '/api/pingen/config',
        body: { baseUrl: 'https://letters.example', authenticationToken: 'pt-1' },
      },
      { ok: 1 },
    );
    expect(update.result()).toEqual(expect.objectContaining({ ok: 1 }));
    const organizations = answerRequest(
      http,
      api.getPingenOrganizations(),
      { method: 'GET', url: '/api/pingen/config/organizations' },
      {
        content: [{ id: 1 }],
      },
    );
    expect(organizations.result().content).toEqual([{ id: 1 }]);
  });

  it.each([
    ['with organisations, a group per element', { baseUrl: 'b', organizations: [{ id: 1, name: 'A' }] }, 1],
    ['without organisations, none', { baseUrl: 'b' }, undefined],
  ])('builds the configuration %s', (_name, answer, count) => {
    const { result } = answerRequest(
      http,
      api.getPingen(),
      { method: 'GET', url: '/api/pingen/config' },
      answer,
    );
    expect(result()).toBeInstanceOf(PingenConfigModel);
    expect(result().organizations?.length).toBe(count);
    if (count) {
      expect(result().organizations![0]).toBeInstanceOf(GroupModel);
    } else {
      expect(Object.keys(result())).toEqual(['baseUrl']);
    }
  });
});
