import { ApiError } from '../lib/api-error';
import { currentUser, RouteModule } from '../lib/context';
import type { Store } from '../lib/store';
import { anything, boundedText, object, optional, orNoBody, Static } from '../lib/schemas';

// The shapes of the bodies these routes read; the handlers check the values.
const proxyBody = orNoBody(
  object({
    method: optional(boundedText(20)),
    uri: optional(boundedText(4000)),
    headers: optional(anything()),
  }),
);

/** One lookup the proxy performed: the decoded code and the header names the app asked for. */
export interface ProxyLookup {
  globalId: string;
  headerNames: string[];
}

/** The lookups the proxy performed since the last reset, oldest first. */
export function proxyLookups(store: Store): ProxyLookup[] {
  return store.collection<ProxyLookup>('proxy-lookups');
}

/** The only header the app may ask the product service for; the backend signs in itself. */
function onlyAcceptHeader(headers: unknown): boolean {
  if (headers === undefined || headers === null) {
    return true;
  }
  return (
    Array.isArray(headers) &&
    headers.every(
      (header: { name?: unknown; value?: unknown } | null) =>
        typeof header?.name === 'string' &&
        header.name.trim().toLowerCase() === 'accept' &&
        header.value === 'application/json',
    )
  );
}

/**
 * The product-information service that the QR scanner reaches through the backend. A real
 * installation names its address (and keeps the service account) in the backend's settings;
 * the demo answers for that one address from canned production lots and fetches nothing.
 */
const PRODUCT_SERVICE_URL =
  process.env['DEMO_PRODUCT_INFO_URL'] ?? 'https://productinfo.example/api/services/productionlots/lookup';

const PRODUCTION_LOTS: Record<string, Record<string, string>> = {
  'TB-2026-04711': {
    ProdProductionLot: 'PL-2026-04711',
    ItemId: 'RM-S3-CH',
    Name: 'Rauchmelder SafeHome S3',
    ShippingDate: '2026-10-14',
    CustDescription: 'Talbrecht Verwaltung AG, Talbrechtstrasse 12',
  },
  'https://productinfo.example/lot/PL-2025-11802': {
    ProdProductionLot: 'PL-2025-11802',
    ItemId: 'GS60-V',
    Name: 'Geschirrspüler Vaisselia GS 60',
    ShippingDate: '2025-03-02',
    CustDescription: 'Talbrecht Verwaltung AG, Lindenhofweg 3',
  },
};

/** Codes the service knows whose lot is not yet registered: it answers, but without a record. */
const UNREGISTERED_LOTS: Record<string, Record<string, unknown>> = {
  'TB-2026-05120': {
    Result: { KRVProdProductionLotTable: {} },
    Message: 'Produktionslos noch nicht erfasst',
  },
};

const proxyRoutes: RouteModule = (app, { store }) => {
  const service = new URL(PRODUCT_SERVICE_URL);

  app.post<{ Body: Static<typeof proxyBody> }>(
    '/api/proxy',
    { schema: { body: proxyBody } },
    async (request) => {
      currentUser(request);
      const body = (request.body ?? {}) as { method?: unknown; uri?: unknown; headers?: unknown };
      let target: URL;
      try {
        target = new URL(String(body.uri ?? ''));
      } catch {
        throw ApiError.badRequest('The request names no valid address', 1800);
      }
      // Only the configured product service, only reading; anything else would turn the backend
      // into an open relay. The backend signs in itself: no header beyond Accept is passed on.
      if (
        body.method !== 'GET' ||
        target.origin !== service.origin ||
        target.pathname !== service.pathname ||
        !onlyAcceptHeader(body.headers)
      ) {
        throw new ApiError(403, 1800, 'The proxy only reads from the product-information service');
      }
      const globalId = target.searchParams.get('GlobalId') ?? '';
      const headerNames = Array.isArray(body.headers)
        ? body.headers.map((header: { name?: unknown }) => String(header?.name))
        : [];
      proxyLookups(store).push({ globalId, headerNames });
      if (Object.hasOwn(UNREGISTERED_LOTS, globalId)) {
        return UNREGISTERED_LOTS[globalId];
      }
      const lot = Object.hasOwn(PRODUCTION_LOTS, globalId) ? PRODUCTION_LOTS[globalId] : undefined;
      if (!lot) {
        throw new ApiError(404, 1800, 'The product-information service knows no such production lot');
      }
      return {
        Result: {
          KRVProdProductionLotTable: { KRVProdProductionLotTable: { KRVProdProductionLotTable: lot } },
        },
      };
    },
  );
};

export default proxyRoutes;
