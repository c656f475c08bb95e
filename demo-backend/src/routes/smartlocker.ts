import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import { flatSummary } from '../lib/flat-summary';
import { paginate, Query, queryText } from '../lib/paging';
import { datedCollection } from '../lib/seed-dates';
import { serviceSettingsRoutes } from '../lib/service-settings-routes';
import { pathId, pathParams, Static } from '../lib/schemas';

const deliveryParams = pathParams({ deliveryId: pathId() });

interface Delivery {
  id: number;
  userId: number;
  flatId: number;
  [key: string]: unknown;
}

const CONFIG_FIELDS = ['baseUrl', 'apiKey'];
const CONFIG_SECRETS = ['apiKey'];
// The locker provider answers in small pages; lists have to follow them to the end.
const PROVIDER_PAGE_SIZE = 5;

/** Deliveries waiting in the smart lockers for the signed-in user, with their pick-up codes. */
const smartLockerRoutes: RouteModule = (app, { store }) => {
  const deliveries = () => datedCollection<Delivery>(store, 'smartlocker-deliveries');

  const view = ({ userId: _user, flatId, ...delivery }: Delivery) => ({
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
