/*
 * Serves meters to the residents and managers of buildings, and lets managers maintain the
 * categories and connectors that meters refer to. Stored meters refer to flats and buildings by
 * id, and the views resolve these on the way out. Residents reach meters through their tenancies,
 * managers through the buildings they manage; each handler selects or checks the records before
 * showing or changing them. Creating and updating a meter share one function that builds the full
 * record, while categories and connectors share one set of routes, parameterised by their
 * collection, view and check.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { currentUser, RouteModule } from '../lib/context';
import {
  buildings,
  buildingView,
  canSeeFlat,
  flats,
  flatView,
  managesBuilding,
  tenancyOf,
} from '../lib/housing';
import { Query, queryText } from '../lib/paging';
import { removeByIds } from '../lib/removal';
import { findById, idsOf, listRoute } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import { requireManager } from '../lib/users';
import { pathId, pathParams, recordBody, Static } from '../lib/schemas';

const meterParams = pathParams({ meterId: pathId() });
type MeterParams = Static<typeof meterParams>;

type Body = Record<string, any>;
interface MeterRecord {
  id: number;
  /** None for a meter of the whole building (its heating plant, say). */
  flat?: { id: number };
  building: { id: number };
  [key: string]: unknown;
}

/**
 * The connector check compares against this list exactly, so 'ista' in lower case is refused.
 */
const CONNECTOR_TYPES = ['SMARTME', 'ISTA', 'EMU', 'EWZ', 'GWF'];
/** Connector fields that go in but never come back out. */
const CONNECTOR_SECRETS = ['password'];

/**
 * Meters of the residents' flats with their values, and the administration of categories and connectors.
 *
 * The seeded series key the hours "0" to "23", the weekdays "1" (Monday) to "7" (Sunday) and the
 * months "1" (January) to "12" (December); the app labels weekdays and months in that order. A
 * meter without a flat measures its whole building: its residents see it among their meters.
 */
const meterRoutes: RouteModule = (app, { store }) => {
  const meters = () => datedCollection<MeterRecord>(store, 'meters');
  const categories = () => store.collection<Body & { id: number }>('meter-categories');
  const connectors = () => store.collection<Body & { id: number }>('meter-connectors');

  // Undefined has two causes: the meter names no flat, or the flat it names is not found.
  // canSeeMeter tells them apart by looking at meter.flat itself.
  const flatOf = (meter: MeterRecord) =>
    meter.flat ? flats(store).find((candidate) => candidate.id === meter.flat!.id) : undefined;
  // The full flat and building views replace the stored references. When a lookup finds nothing,
  // the stored reference stays in the answer instead.
  const meterView = (meter: MeterRecord) => {
    const flat = flatOf(meter);
    const building = buildings(store).find((candidate) => candidate.id === meter.building.id);
    return {
      ...meter,
      ...(flat ? { flat: flatView(store, flat) } : {}),
      building: building ? buildingView(building) : meter.building,
    };
  };
  // Builds a new object, so the stored connector keeps its password and only the answer lacks it.
  const connectorView = (connector: Body) =>
    Object.fromEntries(Object.entries(connector).filter(([key]) => !CONNECTOR_SECRETS.includes(key)));
  // When the flat is found, the flat's own rule decides alone. Otherwise residents of the building
  // see the meter only if it names no flat at all; one that names a flat which is not found is
  // left to the building's managers.
  const canSeeMeter = (user: DemoUser, meter: MeterRecord) => {
    const flat = flatOf(meter);
    if (flat) {
      return canSeeFlat(store, user, flat);
    }
    return (
      (!meter.flat && residesIn(user, meter.building.id)) || managesBuilding(store, user, meter.building.id)
    );
  };
  const residesIn = (user: DemoUser, buildingId: number) =>
    flats(store).some((flat) => flat.building.id === buildingId && tenancyOf(flat, user.id));
  const manages = (user: DemoUser, meter: MeterRecord) => managesBuilding(store, user, meter.building.id);
  const meterText = (meter: MeterRecord) =>
    `${meter['serialNumber'] ?? ''} ${(meter['category'] as Body)?.['name'] ?? ''}`;

  listRoute(
    app,
    '/api/users/me/meters',
    (request) => {
      const user = currentUser(request);
      const flatId = queryText(request.query as Query, 'flatId');
      const own = flats(store).filter((flat) => tenancyOf(flat, user.id));
      // Chosen only from the user's own flats, so a foreign flatId gives an empty list rather than
      // someone else's meters. For a tenant of flats 3 and 4 in building 1, no flatId gives the
      // meters of both flats and of building 1 as a whole; flatId=3 gives those of flat 3 only.
      const chosen = own.filter((flat) => !flatId || String(flat.id) === flatId).map((flat) => flat.id);
      const buildingsLivedIn = own.map((flat) => flat.building.id);
      // A chosen flat narrows the list to its own meters, without those of the whole building.
      return meters().filter((meter) =>
        meter.flat ? chosen.includes(meter.flat.id) : !flatId && buildingsLivedIn.includes(meter.building.id),
      );
    },
    { searchText: meterText, view: meterView },
  );
  app.get<{ Params: MeterParams }>(
    '/api/meters/:meterId',
    { schema: { params: meterParams } },
    async (request) => {
      const meter = findById(meters(), request.params.meterId);
      // A meter the user may not see is answered as not found, whereas the update route answers
      // forbidden.
      if (!canSeeMeter(currentUser(request), meter)) {
        throw ApiError.notFound();
      }
      return meterView(meter);
    },
  );
  listRoute(
    app,
    '/api/meters',
    (request) => {
      const user = currentUser(request);
      requireManager(user);
      const flatId = queryText(request.query as Query, 'flatId');
      // A meter of a whole building has no flat id to compare, so filtering by a flat's number
      // drops it.
      return meters().filter(
        (meter) => manages(user, meter) && (!flatId || String(meter.flat?.id) === flatId),
      );
    },
    { searchText: meterText, view: meterView },
  );
  // Builds the record for both creating and updating. The spread order matters: values is only a
  // default that the body may replace, while id, flat and building follow the body, so a client
  // can neither choose the id nor name a building that disagrees with the flat. A missing flat id
  // becomes NaN, which equals no id, and ends in the 400.
  const checkedMeter = (user: DemoUser, body: Body, id: number): MeterRecord => {
    const flat = flats(store).find((candidate) => candidate.id === Number(body['flat']?.id));
    if (!flat || !managesBuilding(store, user, flat.building.id)) {
      throw ApiError.badRequest('A meter needs a flat of the organisation', 1200);
    }
    const category = categories().find((candidate) => candidate.id === Number(body['category']?.id));
    // A connector that is found is reduced to id, type and name, because meterView returns the
    // meter's fields as stored and would otherwise show the connector's password.
    const connector = connectors().find((candidate) => candidate.id === Number(body['connector']?.id));
    return {
      values: {},
      ...body,
      id,
      flat: { id: flat.id },
      building: { id: flat.building.id },
      ...(category ? { category } : {}),
      ...(connector
        ? { connector: { id: connector.id, type: connector['type'], name: connector['name'] } }
        : {}),
    };
  };
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/meters',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      requireManager(user);
      const meter = checkedMeter(user, (request.body ?? {}) as Body, store.nextId());
      meters().push(meter);
      return reply.code(201).send(meterView(meter));
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: MeterParams }>(
    '/api/meters/:meterId',
    { schema: { body: recordBody, params: meterParams } },
    async (request) => {
      const user = currentUser(request);
      requireManager(user);
      const meter = findById(meters(), request.params.meterId);
      if (!manages(user, meter)) {
        throw ApiError.forbidden();
      }
      // The body is laid over the stored meter first, so a partial body keeps the current flat and
      // other fields. Moving a meter takes rights on both sides: the test above covers its present
      // building, checkedMeter the building of the new flat.
      const changed = checkedMeter(user, { ...meter, ...((request.body ?? {}) as Body) }, meter.id);
      Object.assign(meter, changed);
      return meterView(meter);
    },
  );
  app.delete('/api/meters', async (request) => {
    const user = currentUser(request);
    requireManager(user);
    const ids = idsOf(request).map(Number);
    const list = meters();
    for (const id of ids) {
      // Looked up afresh for each id, because splice shifts the later entries. A repeated or
      // unknown id finds nothing and is skipped, as is a meter in a building the user does not
      // manage; the answer is the same either way.
      const index = list.findIndex((meter) => meter.id === id);
      if (index >= 0 && manages(user, list[index])) {
        list.splice(index, 1);
      }
    }
    return {};
  });

  // Categories and connectors: administration only.
  const administration = <T extends Body & { id: number }>(
    base: string,
    idName: string,
    items: () => T[],
    view: (item: T) => unknown,
    check: (body: Body) => void,
  ) => {
    // Each handler calls this before touching the items. No building is involved, unlike with
    // meters: whoever passes may work on all the records.
    const manager = (request: FastifyRequest) => requireManager(currentUser(request));
    // The schema key and the path placeholder both come from idName: 'connectorId' gives
    // '/api/connectors/:connectorId' with a parameter of that same name.
    const params = pathParams({ [idName]: pathId() });
    type Params = Static<typeof params>;
    listRoute(
      app,
      base,
      (request) => {
        manager(request);
        return items();
      },
      { searchText: (item) => `${item['name'] ?? ''}`, view },
    );
    app.get<{ Params: Params }>(`${base}/:${idName}`, { schema: { params } }, async (request) => {
      manager(request);
      return view(findById(items(), request.params[idName]));
    });
    app.post<{ Body: Static<typeof recordBody> }>(
      base,
      { schema: { body: recordBody } },
      async (request, reply) => {
        manager(request);
        const body = (request.body ?? {}) as Body;
        check(body);
        // The new id follows the body, so an id sent by the client is overwritten.
        const item = { ...body, id: store.nextId() } as T;
        items().push(item);
        return reply.code(201).send(view(item));
      },
    );
    app.put<{ Body: Static<typeof recordBody>; Params: Params }>(
      `${base}/:${idName}`,
      { schema: { body: recordBody, params } },
      async (request) => {
        manager(request);
        const item = findById(items(), request.params[idName]);
        // The check runs on the merged record, so a partial body is enough: sending only a unit
        // passes because the name comes from the stored category.
        const body = { ...item, ...((request.body ?? {}) as Body) };
        check(body);
        Object.assign(item, { ...body, id: item.id });
        return view(item);
      },
    );
    app.delete(base, async (request) => {
      manager(request);
      const ids = idsOf(request).map(Number);
      // Comparing the function itself tells the two uses apart, since connector ids must not be
      // looked up among the meters' categories. A single category in use refuses the whole
      // request, because the throw comes before anything is removed.
      if (
        items === categories &&
        meters().some((meter) => ids.includes(Number((meter['category'] as Body)?.['id'])))
      ) {
        throw new ApiError(409, 1200, 'The category is still in use');
      }
      removeByIds(items(), ids);
      return {};
    });
  };
  administration(
    '/api/meterscategories',
    'meterCategoryId',
    categories,
    (item) => item,
    (body) => {
      // The name must contain more than white space, while the unit only has to be a string.
      if (
        typeof body['name'] !== 'string' ||
        body['name'].trim() === '' ||
        typeof body['unit'] !== 'string'
      ) {
        throw ApiError.badRequest('A category needs a name and a unit', 1201);
      }
    },
  );
  administration('/api/connectors', 'connectorId', connectors, connectorView, (body) => {
    if (!CONNECTOR_TYPES.includes(body['type'])) {
      throw ApiError.badRequest('Unknown connector type', 1202);
    }
  });
};

export default meterRoutes;
