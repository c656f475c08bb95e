import { TestBed } from '@angular/core/testing';
import { ClientServiceModel } from '../../authclients/client-service.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { ServicesApi } from './services.api';

describe('ServicesApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  beforeEach(() => (http = setUpAdminApi()));
  afterEach(() => http.verify());

  it.each([
    ['without a query, an empty one', undefined, '/api/services?'],
    ['with a query, that query', { size: 100 }, '/api/services?size=100'],
  ])('lists the services %s', (_name, query, url) => {
    const api = TestBed.inject(ServicesApi);
    const { result } = answerRequest(
      http,
      api.getAllServices(query),
      { method: 'GET', url },
      {
        content: [{ id: 1, name: 'TICKETING' }],
      },
    );
    expect(result().content[0]).toBeInstanceOf(ClientServiceModel);
    expect(result().content[0].name).toBe('TICKETING');
  });
});
