/*
 * Checks the requests AuthClientsApi sends and the models it builds, with the app's own HTTP setup
 * in front of Angular's testing backend. Most tests go through `exchange`, which subscribes,
 * answers the single request and returns both the request and the result. Tests in which no
 * request may go out subscribe by hand or not at all. The model tests look closely at which
 * properties exist, not only at their values.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { initApiClient, provideApiHttpClient, SERVER } from '../../testing/api-test-bed';
import { AuthClientsApi } from './auth-clients.api';
import { ClientAppModel } from './client-app.model';

describe('AuthClientsApi', () => {
  let api: AuthClientsApi;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The real sign-in layer: the client id header is part of what these tests look at.
    TestBed.configureTestingModule({ providers: [provideApiHttpClient(), provideHttpClientTesting()] });
    // Has to run after the module is configured and before any call: it supplies the server
    // address and the client id that the tests expect in the requests. It returns an observable,
    // so without subscribe() nothing would be set.
    initApiClient({ serverUrl: SERVER, clientId: 'talbrecht', clientSecret: 'x' }).subscribe();
    api = TestBed.inject(AuthClientsApi);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** Subscribes, answers the one request with `answer`, and yields the request and the result. */
  async function exchange<T>(call: Observable<T>, answer: unknown, status = 200) {
    // firstValueFrom subscribes immediately, which sends the request that expectOne looks for. The
    // promise is awaited only after the flush; awaited here, it would never settle.
    const result = firstValueFrom(call);
    // Accepts any address but exactly one request; none or two fail the test. Address and method
    // are left for the caller to check.
    const request = backend.expectOne(() => true);
    request.flush(answer as object | null, { status, statusText: 'OK' });
    return { request: request.request, result: await result };
  }

  // Both observables are created and dropped. Forgetting to subscribe to a delete therefore means
  // that nothing is deleted.
  it('sends nothing until subscribed', () => {
    api.getMinimumAppVersionClientApp();
    api.deleteSeveralClientApps([{ id: 1 }]);
    backend.expectNone(() => true);
  });

  describe('the minimum app version of the calling client', () => {
    it('is asked for with the client id and read from the answer', async () => {
      const { request, result } = await exchange(api.getMinimumAppVersionClientApp(), {
        minimumAppVersion: '5.9.1',
        other: 1,
      });
      expect(request.method).toBe('GET');
      expect(request.urlWithParams).toBe(SERVER + '/api/authclients/me/app');
      expect(request.headers.get('X-Client-Id')).toBe('talbrecht');
      // The extra `other` field of the answer is not carried over into the model.
      expect({ ...result }).toEqual({ minimumAppVersion: '5.9.1' });
    });

    it('is absent when the answer has none', async () => {
      const { result } = await exchange(api.getMinimumAppVersionClientApp(), {});
      // Counts property names because toEqual would treat a property set to undefined as absent.
      expect(Object.keys(result)).toEqual([]);
    });
  });

  describe('client applications', () => {
    it('built without JSON have the empty identity-provider binding and allowed groups only', () => {
      const app = new ClientAppModel();
      // Pins the exact set of properties and their order; a new default in the model shows up
      // here.
      expect(Object.keys(app)).toEqual(['idp', 'allowedGroups']);
      expect(app.allowedGroups).toEqual({ items: [] });
      expect(Object.keys(app.idp!.azureIdp!)).toEqual([]);
      expect(Object.keys(app.idp!.application!)).toEqual([]);
      expect(app.idp!.azureIdpUserFlows).toEqual([]);
    });

    it('without idp still have an empty binding; with one keep its parts as sent', () => {
      const without = new ClientAppModel({ id: 1 });
      expect(without.idp!.azureIdpUserFlows).toEqual([]);
      // The empty allowed groups exist only on a model built without JSON. One built from JSON
      // without them lacks the property, so the two kinds of empty model differ.
      expect(Object.keys(without)).not.toContain('allowedGroups');
      const wire = {
        azureIdp: { id: 3, name: 'B2C' },
        application: { clientId: 'b2c' },
        azureIdpUserFlows: [{ n: 1 }],
      };
      const withIdp = new ClientAppModel({ id: 1, idp: wire });
      // toBe compares identity: the model keeps the very objects it was given, so changing them
      // through the model changes the source as well.
      expect(withIdp.idp!.azureIdp).toBe(wire.azureIdp);
      expect(withIdp.idp!.azureIdpUserFlows).toBe(wire.azureIdpUserFlows);
    });

    it('are read as a page with nested roles, groups and settings', async () => {
      // One entry carries several nested parts, to show that each is read, while parts the answer
      // leaves out create no property.
      const { request, result } = await exchange(api.getAllClientApps({ page: 0, size: 20 }), {
        content: [
          {
            id: 1,
            clientId: 'talbrecht',
            grantTypes: ['password'],
            allAllowedGroups: [{ id: 10, name: 'Wohnpark Talbrecht', type: 'COMMUNITY' }],
            clientRole: { id: 91, name: 'CLIENT_APP' },
            app: { minimumAppVersion: '1.0.0' },
            accessTokenValiditySeconds: 3600,
          },
        ],
        totalPages: 1,
      });
      expect(request.urlWithParams).toBe(SERVER + '/api/authclients?page=0&size=20');
      const [app] = result.content;
      expect(app).toBeInstanceOf(ClientAppModel);
      expect(app.allAllowedGroups![0].name).toBe('Wohnpark Talbrecht');
      expect(app.clientRole!.name).toBe('CLIENT_APP');
      expect(app.app!.minimumAppVersion).toBe('1.0.0');
      expect(Object.keys(app)).not.toContain('anonymousRole');
      expect(Object.keys(app)).not.toContain('_Response');
    });

    it('are read one by one with only the expansion as query', async () => {
      // The id goes into the path only, encoded so that 'a/b' stays one segment; the other field
      // becomes the query.
      const { request } = await exchange(api.getClientApp({ id: 'a/b', expand: 'idp' }), { id: 1 });
      expect(request.urlWithParams).toBe(SERVER + '/api/authclients/a%2Fb?expand=idp');
    });

    it('are created, saved and deleted several at once', async () => {
      const created = await exchange(
        api.createClientApp({ clientId: 'new' }),
        { id: 7, clientId: 'new' },
        201,
      );
      expect(created.request.method).toBe('POST');
      expect(created.request.body).toEqual({ clientId: 'new' });
      expect(created.result.id).toBe(7);

      // Saves the model that the creation returned, and its id 7 decides the address. The result
      // is again built from the answer, here with the new description.
      const saved = await exchange(api.saveClientApp(created.result), {
        id: 7,
        clientId: 'new',
        description: 'd',
      });
      expect(saved.request.method).toBe('PUT');
      expect(saved.request.url).toBe(SERVER + '/api/authclients/7');
      expect(saved.result.description).toBe('d');

      const deleted = await exchange(api.deleteSeveralClientApps([{ id: 7 }, { id: 8 }]), {});
      expect(deleted.request.method).toBe('DELETE');
      // The applications are given as objects, but only their ids are sent, joined into one
      // parameter: 7 and 8 become '7,8'.
      expect(deleted.request.params.get('id')).toBe('7,8');
    });

    it('deletes nothing for no applications: no request, completes at once without a value', () => {
      const values: unknown[] = [];
      let completed = false;
      // Subscribes directly because `exchange` expects a request, and firstValueFrom would reject
      // when an observable completes without a value.
      api.deleteSeveralClientApps([]).subscribe({
        next: (value) => values.push(value),
        complete: () => (completed = true),
      });
      backend.expectNone(() => true);
      expect(completed).toBe(true);
      expect(values).toEqual([]);
    });
  });

  describe('user-creation rules and identity providers', () => {
    // An object holding a `content` array is not taken for a list, so both methods return an empty
    // array for it just as they do for [].
    it.each([
      ['no list', () => ({ content: [] })],
      ['an empty list', () => []],
    ])('are an empty list for %s', async (_name, answer) => {
      expect((await exchange(api.getUserCreationRulesByAuthClientId({ id: 1 }), answer())).result).toEqual(
        [],
      );
      expect((await exchange(api.getIdpsByAuthClientId({ id: 1 }), answer())).result).toEqual([]);
    });

    it("map each provider entry's azureIdp to idp", async () => {
      const { request, result } = await exchange(api.getIdpsByAuthClientId({ id: 1 }), [
        { requestedHost: 'app.example', clientId: 'talbrecht', azureIdp: { id: 3 }, azureIdpUserFlows: [] },
      ]);
      // Here the id appears twice, in the path and as a query. It is already part of `url`, which
      // leaves out parameters passed separately, so the query was written into the address itself.
      expect(request.url).toBe(SERVER + '/api/authclients/1/idps?id=1');
      // The provider moves from `azureIdp` to `idp`, and no property remains under the old name;
      // the other fields keep theirs.
      expect({ ...result[0] }).toEqual({
        requestedHost: 'app.example',
        clientId: 'talbrecht',
        idp: { id: 3 },
        azureIdpUserFlows: [],
      });
    });

    it('are saved as the bare list and yield nothing', async () => {
      const rules = await exchange(
        api.saveUserCreationRulesByAuthClientId(1, [{ idpGroupId: 'g', roles: [] }]),
        null,
        204,
      );
      expect(rules.request.method).toBe('PUT');
      expect(rules.request.url).toBe(SERVER + '/api/authclients/1/usercreationrules');
      // The array itself is the body, with no object around it.
      expect(rules.request.body).toEqual([{ idpGroupId: 'g', roles: [] }]);
      // The answer's body is null, yet callers receive undefined: the method discards the answer
      // and signals only that saving is done.
      expect(rules.result).toBeUndefined();
    });
  });
});
