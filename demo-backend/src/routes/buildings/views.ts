/*
 * Shapes stored buildings, flats, tenants and access points into the answers clients receive. The
 * functions from `buildingViews` share one store and build on each other: the flat details combine
 * the flat, tenant, bundle, package box and tenancy views, and the tenancy view reuses the user
 * part of the tenant view. The filter and text helpers beside them give lists something to match
 * against. The functions after it serve a list of flats, either as one CSV text of raw records or
 * as a page of JSON whose rows go through a view.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoUser } from '../../lib/auth';
import type { DemoContext } from '../../lib/context';
import {
  buildingOf,
  BuildingRecord,
  buildings,
  FlatRecord,
  flats,
  flatView as flatViewOf,
  mainTenantOf,
  TenantRecord,
} from '../../lib/housing';
import { paginate, Query, queryText } from '../../lib/paging';
import { userViewFor } from '../../lib/users';
import { attachmentOf } from '../../lib/files';
import { ACCESS_SECRETS, Body, buildingRecords, CONTROLLER_OFFLINE } from './model';

/** The answers about buildings, flats, their tenants and access points. */
export function buildingViews(context: DemoContext) {
  const { store } = context;
  const { bundles, userOf } = buildingRecords(context);

  // Looks the ids up one by one, so the nodes come back in the order of `ids`, not of the
  // collection. Ids without a bundle drop out and anything but an array gives an empty list: with
  // only bundle 3 stored, [3, 9] yields just node 3. The match is strict, so the text "3" finds
  // nothing.
  const bundleNodes = (ids: unknown) => {
    const nodes = bundles();
    return (Array.isArray(ids) ? ids : [])
      .map((id) => nodes.find((node) => node.id === id))
      .filter((node): node is Body & { id: number } => !!node)
      .map(({ id, documentBundleType, name, ownerOrganization, parentDocumentBundleId }) => ({
        id,
        documentBundleType,
        name,
        ownerOrganization,
        parentDocumentBundleId,
      }));
  };
  const flatView = (flat: FlatRecord) => flatViewOf(store, flat);
  // A tenancy whose user account cannot be found still appears, with nothing but the user's id.
  const tenantView = (viewer: DemoUser, flat: FlatRecord, tenant: TenantRecord, language: string) => {
    const user = userOf(tenant.userId);
    return {
      flatId: flat.id,
      type: tenant.type,
      user: user ? userViewFor(store, viewer, user, language) : { id: tenant.userId },
    };
  };
  /**
   * An access point; residents see it without the door system's credentials and state. Its
   * cover picture is the full file record when the request expands "coverImage", else its id.
   */
  const accessView = (control: Body, manager: boolean, expand: readonly string[] = []) => {
    // The answer is a fresh object, so the fields left out or replaced below stay untouched in the
    // stored access point.
    const view: Body = {};
    for (const [key, value] of Object.entries(control)) {
      if (manager || (!ACCESS_SECRETS.includes(key) && key !== CONTROLLER_OFFLINE)) {
        view[key] = value;
      }
    }
    const building = buildings(store).find((candidate) => candidate.id === control['building']?.id);
    // The name is read from the building itself, so a renamed building shows its current name
    // here. A reference to an unknown building is passed on as stored; the flat below is treated
    // the same way.
    view['building'] = building ? { id: building.id, name: building.name } : control['building'];
    if (control['flat']) {
      const flat = flats(store).find((candidate) => candidate.id === control['flat'].id);
      view['flat'] = flat ? { id: flat.id, flatName: flat.flatName } : control['flat'];
    }
    const cover = control['coverImage'] as Body | undefined;
    if (cover) {
      // Overwrites the stored value that the loop above has already copied.
      view['coverImage'] = expand.includes('coverImage') ? attachmentOf(cover) : { id: cover['id'] };
    }
    return view;
  };
  const packageBoxView = (flat: FlatRecord) =>
    flat['packageBox'] ? { flatId: flat.id, ...(flat['packageBox'] as Body) } : { flatId: flat.id };
  // The stored tenancy fields are spread first, so the computed `tenants` replaces a field of that
  // name. Without a main tenant the key `main` is absent, while `secondary` is a list even when
  // empty.
  const tenancyView = (viewer: DemoUser, flat: FlatRecord, language: string) => {
    const main = mainTenantOf(flat);
    const view = (tenant: TenantRecord) => tenantView(viewer, flat, tenant, language).user;
    return {
      flatId: flat.id,
      ...((flat['tenancy'] as Body | undefined) ?? {}),
      tenants: {
        ...(main ? { main: view(main) } : {}),
        secondary: (flat.tenants ?? []).filter((tenant) => tenant.type === 'SECONDARY').map(view),
      },
    };
  };
  /** Flat details: the flat with the people and links around it. */
  const detailsView = (viewer: DemoUser, flat: FlatRecord, language: string) => {
    const main = mainTenantOf(flat);
    return {
      flat: flatView(flat),
      ...(main ? { tenant: tenantView(viewer, flat, main, language) } : {}),
      documentBundles: bundleNodes(flat['documentBundles']),
      surrogateTenants: (flat.tenants ?? [])
        .filter((tenant) => tenant.type === 'SURROGATE')
        .map((tenant) => tenantView(viewer, flat, tenant, language)),
      packageBoxFlat: packageBoxView(flat),
      currentTenancy: tenancyView(viewer, flat, language),
    };
  };

  // What list searches and filters look at.
  const flatFilter = (flat: FlatRecord, query: Query) => {
    // A filter that is not given lets the flat pass, and two given filters must both match. Ids
    // are compared as text because query values are text: community 7 matches "7". A building
    // without communities fails a community filter.
    const communityId = queryText(query, 'communityId');
    const organizationId = queryText(query, 'ownerOrganizationId');
    const building = buildingOf(store, flat);
    return (
      (!communityId ||
        (building.communities ?? []).some((community) => String(community.id) === communityId)) &&
      (!organizationId ||
        String((building['ownerOrganization'] as Body | undefined)?.['id']) === organizationId)
    );
  };
  // Missing fields become empty text, so a search for "undefined" does not hit flats without a
  // reference number.
  const flatText = (flat: FlatRecord) =>
    `${flat.flatName ?? ''} ${flat['referenceNumber'] ?? ''} ${buildingOf(store, flat).name ?? ''}`;
  const buildingText = (building: BuildingRecord) =>
    `${building.name ?? ''} ${building['street'] ?? ''} ${building['city'] ?? ''}`;

  return {
    bundleNodes,
    flatView,
    tenantView,
    accessView,
    packageBoxView,
    tenancyView,
    detailsView,
    flatFilter,
    flatText,
    buildingText,
  };
}

export type BuildingViews = ReturnType<typeof buildingViews>;

export function csvCell(value: unknown): string {
  // Null and undefined become an empty cell, whereas 0 and false keep their text.
  const text = value === undefined || value === null ? '' : String(value);
  // A leading formula character would run as a formula when a spreadsheet opens the export.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // Quoting comes after the apostrophe is added, so both can apply: the text =1;2 becomes '=1;2
  // and then, because of the semicolon, "'=1;2". Quotes inside a quoted cell are doubled.
  return /[;"\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function flatCsv(rows: FlatRecord[]): string {
  // These names are both the heading row and the keys read from each flat, so headings and cells
  // stay in the same order. A new column needs just one entry here.
  const header = [
    'id',
    'flatName',
    'floor',
    'door',
    'numberOfRooms',
    'size',
    'netRent',
    'ancillaryCosts',
    'currency',
    'rentalStatus',
  ];
  return [header.join(';'), ...rows.map((flat) => header.map((key) => csvCell(flat[key])).join(';'))].join(
    '\r\n',
  );
}

/** The same list as a page of JSON or, when the client asks for it, as CSV text. */
export function listOrCsv(
  request: FastifyRequest,
  reply: FastifyReply,
  rows: FlatRecord[],
  view: (flat: FlatRecord) => unknown,
  csv: (rows: FlatRecord[]) => string,
) {
  // The CSV branch returns before paging and so holds every row given, whatever page the query
  // names.
  if (String(request.headers.accept ?? '').includes('text/csv')) {
    return reply.type('text/csv; charset=utf-8').send(csv(rows));
  }
  // Paging comes before the view, so only the flats of the requested page are converted.
  const page = paginate(rows, request.query as Query);
  return { ...page, content: page.content.map(view) };
}
