/*
 * Keeps the client applications as records in the store's `authclients` collection and lets
 * managers list, create, change and remove them. Handlers work on the stored records themselves,
 * so a change needs no separate save, and whole records pass through `view` before they are sent.
 * The route for the calling client's own app settings is public and asks for no manager.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { paginate, Query } from '../lib/paging';
import { findById, idsOf } from '../lib/routes';
import { requireManager } from '../lib/users';
import { IdParams, idParams, listBody, recordBody, Static } from '../lib/schemas';

interface AuthClient {
  id: number;
  clientId: string;
  clientSecret?: string;
  app?: { minimumAppVersion?: string };
  userCreationRules?: unknown[];
  idps?: unknown[];
  [key: string]: unknown;
}

/** An answer never carries a secret nor the lists that have addresses of their own. */
function view(client: AuthClient): Record<string, unknown> {
  // Destructuring copies the remaining fields, so the stored record keeps its secret and its
  // lists.
  const { clientSecret: _secret, userCreationRules: _rules, idps: _idps, ...rest } = client;
  return rest;
}

const authClientRoutes: RouteModule = (app, { store }) => {
  const clients = () => store.collection<AuthClient>('authclients');
  // The manager check comes before the lookup, so other users are refused without learning whether
  // the id exists.
  const managed = (request: FastifyRequest<{ Params: IdParams }>) => {
    requireManager(currentUser(request));
    return findById(clients(), request.params.id);
  };
  const byId = { schema: { params: idParams } };

  // Asked at start-up, signed in or not: the calling client is the one its client id names.
  app.get('/api/authclients/me/app', { config: { public: true } }, async (request) => {
    // A missing header is undefined and matches no client that has an id, which ends in the
    // not-found answer.
    const client = clients().find((item) => item.clientId === request.headers['x-client-id']);
    if (!client) {
      throw ApiError.notFound('Unknown client');
    }
    return client.app ?? {};
  });

  app.get('/api/authclients', async (request) => {
    requireManager(currentUser(request));
    return paginate(clients().map(view), request.query as Query);
  });
  app.get<{ Params: IdParams }>('/api/authclients/:id', byId, async (request) => view(managed(request)));
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/authclients',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      const body = (request.body ?? {}) as Partial<AuthClient>;
      if (!body.clientId) {
        throw ApiError.badRequest('clientId is required', 1);
      }
      // The later fields override the body: a sent id has no effect and both lists start empty.
      const client: AuthClient = {
        ...body,
        clientId: body.clientId,
        id: store.nextId(),
        userCreationRules: [],
        idps: [],
      };
      clients().push(client);
      return reply.code(201).send(view(client));
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: IdParams }>(
    '/api/authclients/:id',
    { schema: { body: recordBody, params: idParams } },
    async (request) => {
      const client = managed(request);
      // Answers omit the secret, so a client that sends back what it read leaves the stored one as
      // it was.
      const { id: _id, clientSecret: _secret, ...changes } = (request.body ?? {}) as Partial<AuthClient>;
      return view(Object.assign(client, changes));
    },
  );
  app.delete('/api/authclients', async (request) => {
    requireManager(currentUser(request));
    const ids = idsOf(request);
    const kept = clients().filter((client) => !ids.includes(String(client.id)));
    // Emptied and refilled in place, because the store holds this very array.
    clients().splice(0, clients().length, ...kept);
    return {};
  });

  // The path is lower case, the property is not: `userCreationRules` is served under
  // `/usercreationrules`.
  for (const list of ['userCreationRules', 'idps'] as const) {
    const url = `/api/authclients/:id/${list.toLowerCase()}`;
    app.get<{ Params: IdParams }>(url, byId, async (request) => managed(request)[list] ?? []);
    app.put<{ Body: Static<typeof listBody>; Params: IdParams }>(
      url,
      { schema: { body: listBody, params: idParams } },
      async (request, reply) => {
        const client = managed(request);
        if (!Array.isArray(request.body)) {
          throw ApiError.badRequest('A list is required', 2);
        }
        client[list] = request.body;
        return reply.code(204).send();
      },
    );
  }
};

export default authClientRoutes;
