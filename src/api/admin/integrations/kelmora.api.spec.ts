import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { KelmoraApi } from './kelmora.api';
import { KelmoraConfigModel } from './kelmora-config.model';

describe('KelmoraApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: KelmoraApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(KelmoraApi);
  });
  afterEach(() => http.verify());

  it('reads the configuration and builds its organisation', () => {
    const { result } = answerRequest(
      http,
      api.getKelmoraConfig({ expand: 'organization' }),
      {
        method: 'GET',
        url: '/api/housing/kelmora/config?expand=organization',
      },
      {
        baseUrl: 'https://firm.example',
        apiKey: 'k-1',
        organization: { id: 1, name: 'Org' },
        rentalPropertyIds: [4, 5],
        cronSync: '0 0 * * *',
      },
    );
    const config = result();
    expect(config).toBeInstanceOf(KelmoraConfigModel);
    expect(config.organization).toBeInstanceOf(GroupModel);
    expect(config.organization?.name).toBe('Org');
    expect(config.apiKey).toBe('k-1');
    expect(config.rentalPropertyIds).toEqual([4, 5]);
  });

  it('starts a new configuration with an empty organisation and no property ids', () => {
    const fresh = new KelmoraConfigModel();
    expect(fresh.organization).toBeInstanceOf(GroupModel);
    expect(fresh.organization?.id).toBeUndefined();
    expect(fresh.rentalPropertyIds).toEqual([]);
  });

  it('sends the whole configuration on update and passes the answer through', () => {
    const config = new KelmoraConfigModel({ baseUrl: 'u', apiKey: 'k', organization: { id: 1 } });
    const { result, request } = answerRequest(
      http,
      api.updateKelmoraConfig(config),
      { method: 'PUT', url: '/api/housing/kelmora/config' },
      {
        stored: true,
      },
    );
    expect(request.request.body).toEqual(
      expect.objectContaining({
        baseUrl: 'u',
        apiKey: 'k',
        organization: expect.objectContaining({ id: 1 }),
      }),
    );
    expect(result()).toEqual(expect.objectContaining({ stored: true }));
  });
});
