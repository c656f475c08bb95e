/*
 * Checks the single GET of `SystemServicesApi` against a mocked HTTP backend: the URL with and
 * without a query, the conversion of the page, and the failure on an answer of the wrong shape.
 */
import { TestBed } from '@angular/core/testing';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { SystemServiceModel } from './system-service.model';
import { SystemServicesApi } from './system-services.api';

describe('SystemServicesApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: SystemServicesApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(SystemServicesApi);
  });
  afterEach(() => http.verify());

  // Without a query the URL still ends in `?`, because the API passes an empty query object rather
  // than none; the expected URL must keep that character.
  it.each([
    ['without a query, an empty one', undefined, '/api/system/services?'],
    ['with a query, that query', { page: 1, size: 5 }, '/api/system/services?page=1&size=5'],
  ])('sends %s', (_name, query, url) => {
    const { result } = answerRequest(
      http,
      api.getSystemServices(query),
      { method: 'GET', url },
      {
        content: [{ name: 'tickets', version: '4.2.0' }],
        totalElements: 1,
      },
    );
    expect(result().content[0]).toBeInstanceOf(SystemServiceModel);
    expect({ ...result().content[0] }).toEqual({ name: 'tickets', version: '4.2.0' });
    expect(result().totalElements).toBe(1);
  });

  // Guards the copy made by `queryCopy`: the caller's object must hold the same entries after the
  // request as before.
  it("does not change the caller's query", () => {
    const query = { page: 0 };
    answerRequest(
      http,
      api.getSystemServices(query),
      { method: 'GET', url: '/api/system/services?page=0' },
      { content: [] },
    );
    expect(query).toEqual({ page: 0 });
  });

  // An array has no `content`, so building the page fails only after the request was answered. The
  // error surfaces when the result is read, which is why `result()` is called inside the function
  // given to `expect`.
  it('fails on an answer that is not a page', () => {
    const { result } = answerRequest(
      http,
      api.getSystemServices(),
      { method: 'GET', url: '/api/system/services?' },
      [],
    );
    expect(() => result()).toThrowError(/content/);
  });
});
