/*
 * Answers requests about the parcel box belonging to a flat: opening the door or compartments,
 * listing the parcels and changing the PIN. Each flat route first goes through one lookup that
 * checks the flat, the tenancy and the box in that order, and throws when one of them fails. The
 * opening routes only report success and change no record; the PIN change is the one flat route
 * here that writes. The service's configuration is handled apart from this, by shared settings
 * routes.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { flats, tenancyOf } from '../lib/housing';
import { paginate, Query } from '../lib/paging';
import { datedCollection } from '../lib/seed-dates';
import { serviceSettingsRoutes } from '../lib/service-settings-routes';
import { boundedText, object, optional, orNoBody, pathId, pathParams, Static } from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const pinBody = orNoBody(object({ pin: optional(boundedText(20)) }));
const flatParams = pathParams({ flatId: pathId() });
type FlatParams = Static<typeof flatParams>;

interface ParcelBox {
  flatId: number;
  pin: string;
  parcels: Record<string, unknown>[];
}

const CONFIG_FIELDS = ['baseUrl', 'clientId', 'clientSecret', 'userName', 'password', 'organizations'];
/**
 * Both names also stand in CONFIG_FIELDS: they mark out some of the settings and add none.
 */
const CONFIG_SECRETS = ['clientSecret', 'password'];

/** The parcel box of a flat's building, as the provider's service answers through the backend. */
const parcelBoxRoutes: RouteModule = (app, { store }) => {
  const boxes = () => datedCollection<ParcelBox>(store, 'packagebox-parcels');

  /** The flat's box for one of its tenants: 403 for a flat of someone else, 404 for a flat without box. */
  const boxOf = (request: FastifyRequest<{ Params: FlatParams }>): ParcelBox => {
    const user = currentUser(request);
    const { flatId } = request.params;
    // The comparison is strict against numeric ids, so the path schema has to deliver flatId as a
    // number.
    const flat = flats(store).find((candidate) => candidate.id === flatId);
    if (!flat) {
      throw ApiError.notFound('No such flat');
    }
    if (!tenancyOf(flat, user.id)) {
      throw ApiError.forbidden('Not a tenant of this flat');
    }
    // Looked up only after the tenancy check, so a stranger gets the same 403 whether or not the
    // flat has a box.
    const box = boxes().find((candidate) => candidate.flatId === flatId);
    if (!box) {
      throw ApiError.notFound('The flat is not linked with the parcel box service');
    }
    return box;
  };

  const byFlat = { schema: { params: flatParams } };
  app.post<{ Params: FlatParams }>('/api/flats/:flatId/packagebox/dooraccess', byFlat, async (request) => {
    // Called for its checks alone: if it throws, the door is not reported as opened.
    boxOf(request);
    return { status: 'OPENED', door: 'MAIN_DOOR' };
  });
  app.post<{ Params: FlatParams }>(
    '/api/flats/:flatId/packagebox/parcelboxaccess',
    byFlat,
    async (request) => {
      const box = boxOf(request);
      // One entry per parcel, so an empty box gives an empty list and two parcels in one
      // compartment name it twice.
      return { status: 'OPENED', compartments: box.parcels.map((parcel) => parcel['parcelBoxId']) };
    },
  );
  app.get<{ Params: FlatParams }>(
    '/api/flats/:flatId/packagebox/parcelboxstatus',
    byFlat,
    async (request) => {
      // Each parcel is copied, so the stored date stays a number. It must be a valid time, because
      // toISOString throws otherwise; 0 becomes 1970-01-01T00:00:00.000Z.
      const parcels = boxOf(request).parcels.map((parcel) => ({
        ...parcel,
        // The provider reports the hand-in time as ISO text.
        submissionDate: new Date(parcel['submissionDate'] as number).toISOString(),
      }));
      return paginate(parcels, request.query as Query);
    },
  );
  app.put<{ Body: Static<typeof pinBody>; Params: FlatParams }>(
    '/api/flats/:flatId/packagebox/pinchange',
    { schema: { body: pinBody, params: flatParams } },
    async (request) => {
      const box = boxOf(request);
      const pin = (request.body as { pin?: unknown } | undefined)?.pin;
      // The anchors make the pattern cover the whole text: '0042' passes, '123' and '12 34' do
      // not. Keeping the PIN as a string preserves leading zeros.
      if (typeof pin !== 'string' || !/^\d{4,8}$/.test(pin)) {
        throw ApiError.badRequest('The PIN must have four to eight digits', 2);
      }
      // Written straight to the record that boxOf found; no separate saving step follows.
      box.pin = pin;
      return { changed: true };
    },
  );

  serviceSettingsRoutes(app, store, {
    url: '/api/packagebox/config',
    record: 'packagebox-config',
    fields: CONFIG_FIELDS,
    secrets: CONFIG_SECRETS,
  });
};

export default parcelBoxRoutes;
