/*
 * Checks the addresses that PermissionsSchemaApi asks for, using the shared API test bed and its
 * HTTP testing controller. Each test subscribes first, because the request goes out only then, and
 * matches the full address including the order of the query.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { PermissionsSchemaApi } from './permissions-schema.api';

describe('PermissionsSchemaApi', () => {
  let schemas: PermissionsSchemaApi;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpApiTestBed();
    schemas = injectApi(PermissionsSchemaApi);
  });

  afterEach(() => http.verify());

  it('asks for an object\u2019s or a collection\u2019s schema with info=permissions only', async () => {
    const answer = firstValueFrom(schemas.schema('/api/tickets/7'));
    http.expectOne(SERVER + '/api/tickets/7/schema?info=permissions').flush({ properties: {} });
    expect(await answer).toMatchObject({ properties: {} });
  });

  // The template already contains "?id=", so info follows after "&" and the extra query comes
  // last. The ids are joined by a plain comma, as in "id=4,7".
  it.each<[string, (number | string)[], Record<string, string> | undefined, string]>([
    ['two ids', [4, 7], undefined, '/api/rentalapplications/comments/schemas?id=4,7&info=permissions'],
    [
      'with expand',
      [4],
      { expand: 'attachments' },
      '/api/rentalapplications/comments/schemas?id=4&info=permissions&expand=attachments',
    ],
  ])('asks for the schemas of several items: %s', async (_name, ids, extra, path) => {
    const answer = firstValueFrom(
      schemas.schemas('/api/rentalapplications/comments/schemas?id=:ids', ids, extra),
    );
    http.expectOne(SERVER + path).flush({});
    await answer;
  });

  it('asks nothing for no ids and answers an empty batch', async () => {
    expect(await firstValueFrom(schemas.schemas('/api/news/schemas?id=:ids', []))).toEqual({});
    // The matcher accepts any request, so a single one sent for the empty id list would fail here.
    http.expectNone(() => true);
  });
});
