import { TestBed } from '@angular/core/testing';
import { IdpModel } from '../../model/idp.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { IdpsApi } from './idps.api';

const I = '/api/identity/idps';

describe('IdpsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: IdpsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(IdpsApi);
  });
  afterEach(() => http.verify());

  const idp = new IdpModel({ id: 5, name: 'Azure', b2cEnabled: true });

  it.each([
    ['getIdps', () => api.getIdps({ page: 0 }), 'GET', I + '?page=0', { content: [] }, undefined],
    ['getAllIdps', () => api.getAllIdps({ page: 0 }), 'GET', I + '?page=0', {}, undefined],
    [
      'getIdpById',
      () => api.getIdpById(5, { expand: 'tenant' }),
      'GET',
      I + '/5?expand=tenant',
      {},
      undefined,
    ],
    ['createIdp', () => api.createIdp(idp), 'POST', I, {}, expect.objectContaining({ id: 5, name: 'Azure' })],
    [
      'updateIdp',
      () => api.updateIdp(idp),
      'PUT',
      I + '/5',
      {},
      expect.objectContaining({ id: 5, b2cEnabled: true }),
    ],
    ['deleteIdp', () => api.deleteIdp(idp), 'DELETE', I + '/5', {}, undefined],
    [
      'deleteSeveralIdps',
      () => api.deleteSeveralIdps([idp, { id: 6 }]),
      'DELETE',
      I + '?id=5,6',
      {},
      undefined,
    ],
  ])('%s sends %s %s', (_name, call, method, url, answer, body) => {
    answerRequest(http, call(), body ? { method, url, body } : { method, url }, answer);
  });

  it('converts each item of getIdps, while getAllIdps hands the page out as sent', () => {
    const page = { content: [{ id: 5, name: 'Azure', tenant: { id: 't' } }], totalElements: 1 };
    const converted = answerRequest(http, api.getIdps(), { method: 'GET', url: I }, structuredClone(page));
    expect(converted.result().content[0]).toBeInstanceOf(IdpModel);
    const raw = answerRequest(http, api.getAllIdps(), { method: 'GET', url: I }, structuredClone(page));
    expect(raw.result().content[0]).not.toBeInstanceOf(IdpModel);
    expect(raw.result()).toEqual(expect.objectContaining(page));
  });

  it('deletes nothing for an empty selection', () => {
    api.deleteSeveralIdps([]).subscribe();
    http.expectNone(() => true);
  });
});
