import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import type { Store } from '../lib/store';
import { flatSummary } from '../lib/flat-summary';
import { paginate, Query, queryText } from '../lib/paging';
import { datedCollection } from '../lib/seed-dates';
import { serviceSettingsRoutes } from '../lib/service-settings-routes';
import { pathId, pathParams, Static } from '../lib/schemas';

const deliveryParams = pathParams({ deliveryId: pathId() });

export interface Delivery {
  id: number;
  userId: number;
  flatId: number;
  /** When the resident took it out of the locker: it is no longer listed or found. */
  pickedUp?: number;
  [key: string]: unknown;
}

/** The deliveries as stored, their seed's relative dates resolved. */
export const storedDeliveries = (store: Store) => datedCollection<Delivery>(store, 'smartlocker-deliveries');

const CONFIG_FIELDS = ['baseUrl', 'apiKey'];
const CONFIG_SECRETS = ['apiKey'];
// The locker provider answers in small pages; lists have to follow them to the end.
const PROVIDER_PAGE_SIZE = 2;

/** Deliveries waiting in the smart lockers for the signed-in user, with their pick-up codes. */
const smartLockerRoutes: RouteModule = (app, { store }) => {
  // A delivery picked up has left the locker.
  const deliveries = () => storedDeliveries(store).filter((delivery) => delivery.pickedUp === undefined);

  const view = ({ userId: _user, flatId, pickedUp: _pickedUp, ...delivery }: Delivery) => ({
    ...delivery,
    flat: flatSummary(store, flatId),
  });

  app.get('/api/smartlocker/deliveries', async (request) => {
    const user = currentUser(request);
    const own = deliveries()
      .filter((delivery) => delivery.userId === user.id)
      .sort((a, b) => (b['timeCreated'] as number) - (a['timeCreated'] as number));
    const page = paginate(own, request.query as Query, PROVIDER_PAGE_SIZE);
    return { ...page, content: page.content.map(view) };
  });

  app.get<{ Params: Static<typeof deliveryParams> }>(
    '/api/smartlocker/deliveries/:deliveryId',
    { schema: { params: deliveryParams } },
    async (request) => {
      const user = currentUser(request);
      const id = request.params.deliveryId;
      const flatId = queryText(request.query as Query, 'flatId');
      const delivery = deliveries().find((candidate) => candidate.id === id);
      // Someone else's delivery is as unknown as a collected one: a notification may be stale.
      if (!delivery || delivery.userId !== user.id || (flatId && String(delivery.flatId) !== flatId)) {
        throw ApiError.notFound('No such delivery');
      }
      return view(delivery);
    },
  );

  serviceSettingsRoutes(app, store, {
    url: '/api/smartlocker/config',
    record: 'smartlocker-config',
    fields: CONFIG_FIELDS,
    secrets: CONFIG_SECRETS,
  });
};

export default smartLockerRoutes;
