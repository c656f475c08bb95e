/*
 * Checks, with Angular's HTTP testing controller in place of a backend, what a deletion request
 * sends and what its answer becomes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, setUpApiTestBed } from '../../testing/api-test-bed';
import { ClientAppModel } from '../authclients/client-app.model';
import { UserModel } from '../model/user.model';
import { UserDeletionRequestModel } from './user-deletion-request.model';
import { UserDeletionRequestsApi } from './user-deletion-requests.api';

describe('UserDeletionRequestsApi', () => {
  let http: HttpTestingController;
  let requests: UserDeletionRequestsApi;
  beforeEach(() => {
    http = setUpApiTestBed();
    requests = injectApi(UserDeletionRequestsApi);
  });
  // Fails the test when a request went out that no expectation matched.
  afterEach(() => http.verify());

  it.each([
    ['an empty request', () => requests.createUserDeletionRequest(new UserDeletionRequestModel())],
    ['no request at all', () => requests.createUserDeletionRequest()],
  ])('sends {} for %s', (_case, call) => {
    const { values } = expectRequest(http, {
      call,
      method: 'POST',
      url: '/api/userdeletionrequests',
      body: {},
      answer: { id: 1, state: 'PENDING', client: { clientId: 'talbrecht' }, user: { id: 1 } },
    });
    const request = values[0] as UserDeletionRequestModel;
    // The answer's plain `client` and `user` objects must arrive as model instances, not just as
    // look-alike data.
    expect(request.client).toBeInstanceOf(ClientAppModel);
    expect(request.user).toBeInstanceOf(UserModel);
    // Parts missing from the answer must not exist as keys: `{ id: 2 }` gives only `id`, without
    // an undefined `client` or `user`.
    expect(Object.keys(new UserDeletionRequestModel({ id: 2 }))).toEqual(['id']);
  });
});
