/// <reference types="google.maps" />
import { GoogleMap } from '@capacitor/google-maps';
import type {
  MapCamera,
  MapCircleOptions,
  MapDriver,
  MapMarker,
  MapMarkerOptions,
  MapOptions,
  MapPoint,
  MapView,
} from './map-view';

const latLng = (point: MapPoint) => ({ lat: point.latitude, lng: point.longitude });

/**
 * Read and raised before the first await in create(), so maps created at the same time still get
 * their own ids: tvnl-map-0, then tvnl-map-1.
 */
let nextMapId = 0;

/** The phones' maps: the native map lies under the web view, in the element's place. */
export class NativeMapDriver implements MapDriver {
  async create(options: MapOptions): Promise<MapView> {
    // The promise's executor runs at once, so reportReady is the real resolve before the plugin
    // can call back; ready then settles even if that happens before create() has handed over the
    // map.
    let reportReady: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (reportReady = resolve));
    const map = await GoogleMap.create(
      {
        id: 'tvnl-map-' + nextMapId++,
        element: options.element,
        apiKey: options.apiKey ?? '',
        config: { center: latLng(options.center), zoom: options.zoom },
      },
      () => reportReady(),
    );
    return new NativeMapView(map, ready);
  }
}

/** The plugin moves no marker: a move is a new marker in place of the old one. */
class NativeMapView implements MapView {
  /**
   * The plugin's ids of the markers still drawn; remove() and clear() both go by them.
   */
  private readonly markers = new Set<string>();
  private readonly circles = new Set<string>();

  constructor(
    private readonly map: GoogleMap,
    readonly ready: Promise<void>,
  ) {}

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    const add = async (position: MapPoint) => {
      const id = await this.map.addMarker({
        coordinate: latLng(position),
        title: options.title,
        iconUrl: options.icon.url,
        iconSize: { width: options.icon.width, height: options.icon.height },
        zIndex: options.zIndex,
      });
      this.markers.add(id);
      return id;
    };
    const remove = async (id: string) => {
      // delete() is true only for an id still in the set, so a second remove, or one after
      // clear(), does not reach the plugin.
      if (this.markers.delete(id)) {
        await this.map.removeMarker(id);
      }
    };
    let id = await add(options.position);
    let position = options.position;
    return {
      get position() {
        return position;
      },
      async setPosition(next: MapPoint) {
        position = next;
        // The new marker is added before the old one goes, so the map is not left without it in
        // between. Marker "a" becomes "b", and a later remove() reads the id afresh and takes "b";
        // if adding fails, "a" stays drawn.
        const old = id;
        id = await add(next);
        await remove(old);
      },
      remove: () => remove(id),
    };
  }

  async addCircle(options: MapCircleOptions): Promise<void> {
    const ids = await this.map.addCircles([
      {
        center: latLng(options.center),
        radius: options.radius,
        fillColor: options.fillColor,
        strokeWeight: options.strokeWidth,
      },
    ]);
    ids.forEach((id) => this.circles.add(id));
  }

  moveCamera(camera: MapCamera): Promise<void> {
    // Zoom and tilt are passed on only when given, and 0 counts as given: a tilt of 0 sends angle
    // 0, while a missing one sends no angle.
    return this.map.setCamera({
      coordinate: latLng(camera.target),
      ...(camera.zoom !== undefined ? { zoom: camera.zoom } : {}),
      ...(camera.tilt !== undefined ? { angle: camera.tilt } : {}),
      animate: true,
    });
  }

  async clear(): Promise<void> {
    // Copied and emptied before the first await, so what is added while the plugin removes stays
    // in the sets for the next clear().
    const markers = [...this.markers];
    const circles = [...this.circles];
    this.markers.clear();
    this.circles.clear();
    if (markers.length) {
      await this.map.removeMarkers(markers);
    }
    if (circles.length) {
      await this.map.removeCircles(circles);
    }
  }

  destroy(): Promise<void> {
    return this.map.destroy();
  }
}
