/*
 * Checks the requests that `ScreensApi` sends and the objects it builds from the answers, against
 * a mocked HTTP backend. A table covers method, URL and body of the five operations, and separate
 * tests cover model building and the cases in which no request may go out.
 */
import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { ScreenModel } from '../../news/screen.model';
import {
  answerRequest,
  failureWithoutRequest,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { ScreensApi } from './screens.api';

describe('ScreensApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: ScreensApi;
  // The set-up has to come first, since `TestBed` accepts no further configuration once something
  // has been injected.
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(ScreensApi);
  });
  // Fails a test that leaves a request unanswered, which also catches requests nobody expected.
  afterEach(() => http.verify());

  const screen = new ScreenModel({ id: 5, screenId: 'lobby-1', name: 'Lobby' });

  it.each([
    [
      'getScreens',
      () => api.getScreens({ page: 0 }),
      'GET',
      '/api/screens?page=0',
      undefined,
      { content: [] },
    ],
    [
      'getScreen',
      () => api.getScreen(5, { expand: 'ownerOrganization' }),
      'GET',
      '/api/screens/5?expand=ownerOrganization',
      undefined,
      {},
    ],
    ['create', () => api.create(screen, { notify: false }), 'POST', '/api/screens?notify=false', true, {}],
    ['save', () => api.save(screen), 'PUT', '/api/screens/5', true, {}],
    [
      'deleteScreens',
      () => api.deleteScreens([{ id: 5 }, { id: 6 }]),
      'DELETE',
      '/api/screens?id=5,6',
      undefined,
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, withBody, answer) => {
    // The rows return different observable types, so the cast gives them one common call
    // signature.
    const { request } = answerRequest(http, (call as () => any)(), { method, url }, answer);
    if (withBody) {
      expect(request.request.body).toEqual(
        expect.objectContaining({ id: 5, screenId: 'lobby-1', name: 'Lobby' }),
      );
    }
  });

  // `ScreensApi` passes no `ApiUtils` to its models, so the cover image's `absolutePath` stays the
  // relative `/files/o.png` without a server address.
  it('builds screens without the utilities', () => {
    const { result } = answerRequest(
      http,
      api.getScreens(),
      { method: 'GET', url: '/api/screens' },
      {
        content: [
          { id: 5, ownerOrganization: { id: 1, type: 'ORGANIZATION', coverImage: { path: '/files/o.png' } } },
        ],
      },
    );
    const built = result().content[0];
    expect(built).toBeInstanceOf(ScreenModel);
    expect(built.ownerOrganization).toBeInstanceOf(GroupModel);
    expect(built.ownerOrganization?.coverImage?.absolutePath).toBe('/files/o.png');
  });

  // The two cases end differently: saving without an id must fail with an error, while deleting an
  // empty list is merely a call without a request.
  it('sends nothing to save a screen without id or to delete no screens', () => {
    failureWithoutRequest(http, api.save(new ScreenModel({ name: 'x' })));
    api.deleteScreens([]).subscribe();
    http.expectNone(() => true);
  });
});
