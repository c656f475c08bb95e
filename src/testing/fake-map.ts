import type {
  MapCamera,
  MapCircleOptions,
  MapDriver,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapPoint,
  MapView,
} from '../platform/map-view';

/** A marker of the fake map, with what was asked of it. */
export interface FakeMarker extends MapMarker {
  readonly options: MapMarkerOptions;
  readonly moves: MapPoint[];
  removed: boolean;
}

/** A map that draws nothing and notes every marker, circle and camera move. */
export class FakeMapView implements MapView {
  readonly ready = Promise.resolve();
  markers: FakeMarker[] = [];
  circles: MapCircleOptions[] = [];
  cameras: MapCamera[] = [];
  clears = 0;
  destroyed = false;

  /** The markers on the map now. */
  shown(): FakeMarker[] {
    return this.markers.filter((marker) => !marker.removed);
  }

  /** The bus marker on the map now (the one drawn above the stops). */
  bus(): FakeMarker | undefined {
    return this.shown().find((marker) => marker.options.zIndex !== undefined);
  }

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    let position = options.position;
    const marker: FakeMarker = {
      options,
      moves: [],
      removed: false,
      get position() {
        return position;
      },
      async setPosition(next: MapPoint) {
        position = next;
        marker.moves.push(next);
      },
      async remove() {
        marker.removed = true;
      },
    };
    this.markers.push(marker);
    return marker;
  }

  async addCircle(options: MapCircleOptions): Promise<void> {
    this.circles.push(options);
  }

  async moveCamera(camera: MapCamera): Promise<void> {
    this.cameras.push(camera);
  }

  async clear(): Promise<void> {
    this.clears++;
    this.markers.forEach((marker) => (marker.removed = true));
    this.circles = [];
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
  }
}

/** A map service whose maps are fake ones, or that fails to create any (`failing`). */
export class FakeMapService implements MapDriver {
  views: FakeMapView[] = [];
  created: MapOptions[] = [];
  failing = false;

  async create(options: MapOptions): Promise<MapView> {
    if (this.failing) {
      throw new Error('No map here');
    }
    this.created.push(options);
    const view = new FakeMapView();
    this.views.push(view);
    return view;
  }
}
