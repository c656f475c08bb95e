import type { FastifyRequest } from 'fastify';
import { ApiError } from '../../lib/api-error';
import type { DemoUser } from '../../lib/auth';
import { currentUser, DemoContext } from '../../lib/context';
import {
  buildingIdsOfUser,
  buildings,
  canSeeFlat,
  flats,
  managesBuilding,
  tenancyOf,
} from '../../lib/housing';
import { findById } from '../../lib/routes';
import { requireManager } from '../../lib/users';
import { buildingRecords } from './model';
import type { AccessControlParams, BuildingParams, FlatParams } from './schemas';

/** The detail of the refusal of a flat that the user neither holds as main tenant nor manages. */
const FLAT_NOT_GRANTABLE = 1101;

/**
 * Who sees and changes buildings and flats: tenants see their own, managers those of their
 * communities and change them; the main tenant of a flat invites its surrogate tenants.
 */
export function buildingRights(context: DemoContext) {
  const { store } = context;
  const { accessControls } = buildingRecords(context);

  const visibleBuildingIds = (user: DemoUser) => {
    const own = buildingIdsOfUser(store, user.id);
    const managed = buildings(store)
      .filter((building) => managesBuilding(store, user, building.id))
      .map((building) => building.id);
    return [...new Set([...own, ...managed])];
  };
  const buildingOfRequest = (request: FastifyRequest<{ Params: BuildingParams }>) => {
    const building = findById(buildings(store), request.params.buildingId);
    if (!visibleBuildingIds(currentUser(request)).includes(building.id)) {
      throw ApiError.notFound();
    }
    return building;
  };
  const managedBuilding = (request: FastifyRequest<{ Params: BuildingParams }>) => {
    const user = currentUser(request);
    requireManager(user);
    const building = findById(buildings(store), request.params.buildingId);
    if (!managesBuilding(store, user, building.id)) {
      throw ApiError.forbidden();
    }
    return building;
  };
  /** A flat the user lives in or manages: someone else's is refused (403), an unknown one is 404. */
  const flatOfRequest = (request: FastifyRequest<{ Params: FlatParams }>) => {
    const flat = findById(flats(store), request.params.flatId);
    if (!canSeeFlat(store, currentUser(request), flat)) {
      throw ApiError.forbidden('Not a flat of yours');
    }
    return flat;
  };
  const managedFlat = (request: FastifyRequest<{ Params: FlatParams }>) => {
    const flat = flatOfRequest(request);
    if (!managesBuilding(store, currentUser(request), flat.building.id)) {
      throw ApiError.forbidden();
    }
    return flat;
  };
  /**
   * The main tenant of the flat, or its manager: who may invite and remove surrogate tenants.
   * Anyone else is refused, also for a flat it cannot see: the flat is not one it may grant.
   */
  const flatHolder = (request: FastifyRequest<{ Params: FlatParams }>) => {
    const user = currentUser(request);
    const flat = findById(flats(store), request.params.flatId);
    if (tenancyOf(flat, user.id)?.type !== 'MAIN' && !managesBuilding(store, user, flat.building.id)) {
      throw new ApiError(403, FLAT_NOT_GRANTABLE, 'Not a flat you may give to others');
    }
    return flat;
  };
  /** An access point of the route's building, which the user manages. */
  const controlOf = (request: FastifyRequest<{ Params: AccessControlParams }>) => {
    const building = managedBuilding(request);
    const control = findById(accessControls(), request.params.accessControlId);
    if (control.building.id !== building.id) {
      throw ApiError.notFound();
    }
    return control;
  };
  const managesFlat = (user: DemoUser, id: number) => {
    const flat = flats(store).find((candidate) => candidate.id === id);
    return !!flat && managesBuilding(store, user, flat.building.id);
  };

  return {
    visibleBuildingIds,
    buildingOfRequest,
    managedBuilding,
    flatOfRequest,
    managedFlat,
    flatHolder,
    controlOf,
    managesFlat,
  };
}

export type BuildingRights = ReturnType<typeof buildingRights>;
