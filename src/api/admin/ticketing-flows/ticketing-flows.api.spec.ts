/*
 * Checks `TicketingFlowsApi` and the flow model against a mocked HTTP backend. A table covers the
 * request of each operation; further tests show which answers become models and which pass
 * through, and which values the flow model refuses to take over.
 */
import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { TicketingFlowCategoryModel } from './ticketing-flow-category.model';
import { TicketingFlowModel } from './ticketing-flow.model';
import { TicketingFlowsApi } from './ticketing-flows.api';

const F = '/api/ticketing/flows';

describe('TicketingFlowsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: TicketingFlowsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(TicketingFlowsApi);
  });
  afterEach(() => http.verify());

  // A plain object is enough, as the API accepts any flow; the create and update rows expect this
  // same content as the body.
  const flow = { name: 'Heating', rootStep: { key: 'q1' } };

  it.each([
    [
      'getAllTicketingFlows',
      () => api.getAllTicketingFlows({ page: 0 }),
      'GET',
      F + '?page=0',
      undefined,
      { content: [] },
    ],
    [
      'getTicketingFlowById',
      () => api.getTicketingFlowById(4, { expand: 'category' }),
      'GET',
      F + '/4?expand=category',
      undefined,
      {},
    ],
    ['createTicketingFlow', () => api.createTicketingFlow(flow), 'POST', F, flow, {}],
    ['updateTicketingFlow', () => api.updateTicketingFlow(4, flow), 'PUT', F + '/4', flow, {}],
    ['deleteTicketingFlow', () => api.deleteTicketingFlow(4), 'DELETE', F + '/4', undefined, {}],
    ['deleteTicketingFlows', () => api.deleteTicketingFlows([4, 9]), 'DELETE', F + '?id=4,9', undefined, {}],
    [
      'getTicketingAsignableGroups',
      () => api.getTicketingAsignableGroups({ q: 'Haus' }),
      'GET',
      '/api/ticketing/tickets/assignablegroups?q=Haus',
      undefined,
      { content: [] },
    ],
  ])('%s sends %s %s', (_name, call, method, url, body, answer) => {
    // Rows without a body leave the key out altogether and state only method and URL.
    answerRequest(http, call(), body ? { method, url, body } : { method, url }, answer);
  });

  // Checks completion as well, so a caller waiting for the delete to finish is not left hanging by
  // an empty list.
  it('sends nothing to delete no flows', () => {
    let completed = false;
    api.deleteTicketingFlows([]).subscribe({ complete: () => (completed = true) });
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  // The same answer goes through both reads to show the difference: in the list, the category
  // loses its undeclared `extra` and the empty `icon` is dropped, while the single flow keeps
  // both.
  it('converts the list into flows but hands one flow out as sent', () => {
    const answer = {
      id: 4,
      name: 'Heating',
      nameI18n: { de: 'Heizung' },
      icon: '',
      category: { id: 2, name: 'Tech', extra: 1 },
    };
    const list = answerRequest(
      http,
      api.getAllTicketingFlows(),
      { method: 'GET', url: F },
      { content: [answer] },
    );
    const built = list.result().content[0];
    expect(built).toBeInstanceOf(TicketingFlowModel);
    expect(built.category).toBeInstanceOf(TicketingFlowCategoryModel);
    expect({ ...built.category }).toEqual({ id: 2, name: 'Tech' });
    expect(built.icon).toBeUndefined();
    const one = answerRequest(http, api.getTicketingFlowById(4), { method: 'GET', url: F + '/4' }, answer);
    expect(one.result()).not.toBeInstanceOf(TicketingFlowModel);
    // `objectContaining` allows for keys added to the answer object on its way through the client.
    expect(one.result()).toEqual(expect.objectContaining(answer));
  });

  // The constructor sets `nameI18n` to `{}` before copying, so the map can be read without a null
  // check even when the answer is missing.
  it.each([
    ['a new flow', undefined, {}],
    ['an empty map in the answer', { nameI18n: {} }, {}],
    ['an answer without the map', { name: 'x' }, {}],
  ])('keeps an empty name map for %s', (_name, answer, expected) => {
    expect(new TicketingFlowModel(answer).nameI18n).toEqual(expected);
  });

  // Looks at the keys rather than the values, because a key holding `undefined` would slip past a
  // value check. The model's fields are only declared, so a skipped value leaves no key at all.
  it.each([
    ['zero id', { id: 0 }, 'id'],
    ['empty name', { name: '' }, 'name'],
    ['false icon', { icon: false }, 'icon'],
  ])('does not take a %s', (_name, answer, key) => {
    expect(Object.keys(new TicketingFlowModel(answer))).not.toContain(key);
  });

  // With the utilities passed in, the relative `/files/c.png` is completed with the server's
  // address, unlike the image paths of models built without them.
  it('builds the assignable groups with the utilities', () => {
    const { result } = answerRequest(
      http,
      api.getTicketingAsignableGroups(),
      { method: 'GET', url: '/api/ticketing/tickets/assignablegroups' },
      {
        content: [{ id: 10, type: 'ORGANIZATION', coverImage: { path: '/files/c.png' } }],
      },
    );
    const group = result().content[0];
    expect(group).toBeInstanceOf(GroupModel);
    expect(group.coverImage?.absolutePath).toBe('https://backend.example/files/c.png');
  });
});
