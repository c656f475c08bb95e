import { RideStateEnum } from '../../../../api/shuttlebus/ride-state.enum';
import type { RideModel } from '../../../../api/shuttlebus/ride.model';
import type { RouteStopEntryModel } from '../../../../api/shuttlebus/route-stop-entry.model';
import { MapCamera, MapMarker, MapPoint, MapView, samePoint } from '../../../../platform/map-view';
import { MAP_ICON_BUS, MAP_ICON_FINISH, MAP_ICON_START, MAP_ICON_STOP } from './map-icons';

/** A ride not ready yet shows its bus only from this long before the estimated departure. */
export const BUS_LOCATION_GAP_MS = 600_000;
export const CIRCLE_RADIUS_M = 500;
export const CIRCLE_FILL = 'rgba( 0, 0, 0, 0.3)';
/** The bus is drawn above the stops. */
export const BUS_Z_INDEX = 1000;
export const CAMERA_TILT = 15;

const ZOOM_BY_STATE: Record<RideStateEnum, number> = {
  [RideStateEnum.NOT_READY]: 13,
  [RideStateEnum.READY]: 17,
  [RideStateEnum.STARTED]: 15,
  [RideStateEnum.FINISHED]: 13,
};

function point(location: { latitude?: number; longitude?: number } | undefined): MapPoint | undefined {
  return typeof location?.latitude === 'number' && typeof location.longitude === 'number'
    ? { latitude: location.latitude, longitude: location.longitude }
    : undefined;
}

/** The stops of the ride's route that have a place, in route order. */
function placedStops(ride: RideModel): { entry: RouteStopEntryModel; position: MapPoint }[] {
  return (ride.route?.stops ?? []).flatMap((entry) => {
    const position = point(entry.stop?.location);
    return position ? [{ entry, position }] : [];
  });
}

/** Where the ride's bus was last reported; none when the backend knows no position. */
export function busLocation(ride: RideModel): MapPoint | undefined {
  return point(ride.bus?.location);
}

/**
 * Whether the map shows the bus: while the ride is ready or on its way, and for a ride not ready
 * yet from ten minutes before its estimated departure (a departure in the past counts). A
 * finished ride shows its stops only.
 */
export function showsBus(ride: RideModel, now: number): boolean {
  switch (ride.state) {
    case RideStateEnum.READY:
    case RideStateEnum.STARTED:
      return true;
    case RideStateEnum.NOT_READY: {
      const departure = ride.estimatedTimes?.departureTime?.getTime();
      return departure !== undefined && departure - now <= BUS_LOCATION_GAP_MS;
    }
    default:
      return false;
  }
}

/**
 * The camera of the ride's state: the first stop of a ride not ready yet, the bus of a ride
 * ready or started (the first stop while the bus has no position), the last stop of a finished
 * ride. None for a ride without placed stops and bus position.
 */
export function cameraOf(ride: RideModel): MapCamera | undefined {
  const state = ride.state;
  if (!state || !(state in ZOOM_BY_STATE)) {
    return undefined;
  }
  const stops = placedStops(ride);
  const onBus = state === RideStateEnum.READY || state === RideStateEnum.STARTED;
  const target =
    (onBus ? busLocation(ride) : undefined) ??
    (state === RideStateEnum.FINISHED ? stops.at(-1)?.position : stops[0]?.position);
  return target ? { target, zoom: ZOOM_BY_STATE[state], tilt: CAMERA_TILT } : undefined;
}

/**
 * What the ride details draw on a map: the route's stops, the circle around the first stop of
 * a ride not ready yet, the bus while it matters, and the camera by state. Every operation waits
 * for the one before, so that a clear never runs in the middle of a drawing.
 */
export class RideMap {
  private busMarker?: MapMarker;
  private queue: Promise<unknown> = Promise.resolve();

  /** `busLabel`: what screen readers read of the bus marker, which shows no title. */
  constructor(
    private readonly view: MapView,
    private readonly busLabel?: string,
  ) {}

  /** Draws the ride as its state asks; the map is expected to be clear. */
  draw(ride: RideModel, now: number): Promise<void> {
    return this.run(async () => {
      const stops = placedStops(ride);
      for (const [index, { entry, position }] of stops.entries()) {
        const icon =
          index === 0 ? MAP_ICON_START : index === stops.length - 1 ? MAP_ICON_FINISH : MAP_ICON_STOP;
        await this.view.addMarker({ position, icon, title: entry.stop?.name });
      }
      if (ride.state === RideStateEnum.NOT_READY && stops[0]) {
        await this.view.addCircle({
          center: stops[0].position,
          radius: CIRCLE_RADIUS_M,
          fillColor: CIRCLE_FILL,
          strokeWidth: 0,
        });
      }
      if (showsBus(ride, now)) {
        await this.addBus(ride);
      }
      const camera = cameraOf(ride);
      if (camera) {
        await this.view.moveCamera(camera);
      }
    });
  }

  /** Removes every marker, the bus's included, and the circle. */
  clear(): Promise<void> {
    return this.run(async () => {
      this.busMarker = undefined;
      await this.view.clear();
    });
  }

  /**
   * Follows the bus: a shown marker moves, with the camera's target, only when the bus has moved;
   * a bus not shown yet is added without moving the camera; a bus without position is not shown.
   */
  updateBusLocation(ride: RideModel): Promise<void> {
    return this.run(async () => {
      const location = busLocation(ride);
      if (!location) {
        await this.dropBus();
      } else if (!this.busMarker) {
        await this.addBus(ride);
      } else if (!samePoint(this.busMarker.position, location)) {
        await this.busMarker.setPosition(location);
        await this.view.moveCamera({ target: location });
      }
    });
  }

  removeBus(): Promise<void> {
    return this.run(() => this.dropBus());
  }

  private async addBus(ride: RideModel): Promise<void> {
    const location = busLocation(ride);
    if (location) {
      this.busMarker = await this.view.addMarker({
        position: location,
        icon: MAP_ICON_BUS,
        zIndex: BUS_Z_INDEX,
        ...(this.busLabel ? { label: this.busLabel } : {}),
      });
    }
  }

  private async dropBus(): Promise<void> {
    const marker = this.busMarker;
    this.busMarker = undefined;
    await marker?.remove();
  }

  private run(task: () => Promise<void>): Promise<void> {
    const next = this.queue.then(task);
    // A failed step (a map released meanwhile) does not hold up the ones after it.
    this.queue = next.catch((failure: unknown) => console.error('The ride map could not be drawn', failure));
    return next;
  }
}
