/*
 * Tests the signage schedules on two levels: the requests, including those inherited from
 * `ResourceApi`, and the models built from the answers. A table runs through the generic
 * operations and `getItems`. Further tests cover default values, the order of items, answers that
 * are not a list, and calls without an id or selection. The test bed and service are set up anew
 * for each test.
 */
import { TestBed } from '@angular/core/testing';
import { ClientAppModel } from '../../authclients/client-app.model';
import { ResourceApi } from '../../core/resource.api';
import { GroupModel } from '../../model/group.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { DigitalSignageApi } from './digital-signage.api';
import { DigitalSignageItemModel } from './digital-signage-item.model';
import { DigitalSignageScheduleModel } from './digital-signage-schedule.model';

const D = '/api/digitalsignage/schedules';

describe('DigitalSignageApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: DigitalSignageApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(DigitalSignageApi);
  });
  afterEach(() => http.verify());

  // Serves as request body and as answer alike, and is shared by the tests, so none of them may
  // change it.
  const schedule = { id: 4, name: 'Lobby', items: [{ id: 1, path: '/files/a.png', seconds: 10 }] };

  it('is a generic resource', () => {
    expect(api).toBeInstanceOf(ResourceApi);
  });

  // A numeric 4 and a textual '4' must lead to the same address. Bulk deletion takes objects here
  // and sends their ids in `id`, as `?id=4,9`, whereas the claims use `ids`.
  it.each([
    ['get', () => api.get({ page: 0 }), 'GET', D + '?page=0', undefined, { content: [schedule] }],
    ['getById', () => api.getById(4, { expand: 'items' }), 'GET', D + '/4?expand=items', undefined, schedule],
    ['getById with a textual id', () => api.getById('4'), 'GET', D + '/4', undefined, schedule],
    ['create', () => api.create(schedule, { notify: true }), 'POST', D + '?notify=true', schedule, schedule],
    ['update', () => api.update(4, schedule), 'PUT', D + '/4', schedule, schedule],
    ['patch', () => api.patch(4, { name: 'Foyer' }), 'PATCH', D + '/4', { name: 'Foyer' }, schedule],
    ['deleteById', () => api.deleteById(4), 'DELETE', D + '/4', undefined, {}],
    ['delete', () => api.delete([{ id: 4 }, { id: 9 }]), 'DELETE', D + '?id=4,9', undefined, {}],
    ['getItems', () => api.getItems(4, { size: 50 }), 'GET', D + '/4/items?size=50', undefined, []],
  ])('%s sends %s %s', (_name, call, method, url, body, answer) => {
    // The truthiness test is enough because the bodies in this table are either objects or
    // undefined; an empty string or 0 as a body would be left out of the expectation.
    answerRequest(http, call(), body ? { method, url, body } : { method, url }, answer);
  });

  it('builds schedules with their items, organisation and client', () => {
    const { result } = answerRequest(http, api.getById(4), { method: 'GET', url: D + '/4' }, schedule);
    const built = result();
    expect(built).toBeInstanceOf(DigitalSignageScheduleModel);
    expect(built.items[0]).toBeInstanceOf(DigitalSignageItemModel);
    expect({ ...built.items[0] }).toEqual({ id: 1, path: '/files/a.png', seconds: 10 });
    expect(built.ownerOrganization).toBeInstanceOf(GroupModel);
    expect(built.client).toBeInstanceOf(ClientAppModel);
  });

  // Calls the constructor directly, since the defaults must also hold for schedules that do not
  // come from a request.
  it.each([
    ['an answer without items', { id: 4 }],
    ['no answer', undefined],
  ])('gives %s an empty item list and a default client', (_name, answer) => {
    const built = new DigitalSignageScheduleModel(answer);
    expect(built.items).toEqual([]);
    expect(built.client).toBeInstanceOf(ClientAppModel);
    expect(built.ownerOrganization).toBeInstanceOf(GroupModel);
  });

  it('builds the items of a schedule in order', () => {
    const { result } = answerRequest(http, api.getItems(4), { method: 'GET', url: D + '/4/items' }, [
      { id: 2, seconds: 5 },
      { id: 1, seconds: 8 },
    ]);
    // The answer lists id 2 before id 1, so sorting by id anywhere on the way would be noticed.
    expect(result().map((item) => item.id)).toEqual([2, 1]);
    result().forEach((item) => expect(item).toBeInstanceOf(DigitalSignageItemModel));
  });

  // A page object and an empty body are both refused: treating them as an empty list would hide a
  // wrong answer from the backend.
  it.each([
    ['a page', { content: [] }],
    ['an empty body', null],
  ])('fails the items on %s', (_name, answer) => {
    const { result } = answerRequest(http, api.getItems(4), { method: 'GET', url: D + '/4/items' }, answer);
    // The failure shows when the result is read, so the read has to happen inside the function
    // given to `expect`.
    expect(() => result()).toThrowError(/not a list/);
  });

  it('sends nothing for a schedule without id or an empty selection', () => {
    failureWithoutRequest(http, api.getById(undefined as any));
    failureWithoutRequest(http, api.getItems(undefined as any));
    // Silence alone is not enough for an empty selection: the Observable must also complete, or
    // callers waiting for the end of the deletion would hang. The flag is read right after
    // subscribing, so completion has to be synchronous.
    let completed = false;
    api.delete([]).subscribe({ complete: () => (completed = true) });
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });
});
