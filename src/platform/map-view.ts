/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A marker's picture: an image address (a data address will do) and its size in pixels. */
export interface MapIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarkerOptions {
  position: MapPoint;
  icon: MapIcon;
  /** The marker's name, shown on a tap and read by screen readers. */
  title?: string;
  /** What screen readers read of a marker without title. */
  label?: string;
  /** Markers of a higher z-index are drawn above the others. */
  zIndex?: number;
}

export interface MapCircleOptions {
  center: MapPoint;
  /** Metres. */
  radius: number;
  /** A CSS colour, its transparency included ("rgba(0, 0, 0, 0.3)"). */
  fillColor: string;
  /** Pixels; 0 draws no outline. */
  strokeWidth: number;
}

/** A camera move: the new target, and the zoom and tilt (degrees) when they change. */
export interface MapCamera {
  target: MapPoint;
  zoom?: number;
  tilt?: number;
}

/** A marker on the map. */
export interface MapMarker {
  readonly position: MapPoint;
  setPosition(position: MapPoint): Promise<void>;
  remove(): Promise<void>;
}

/** One map shown in an element of the page. */
export interface MapView {
  /** Settles once the map can be drawn on. */
  readonly ready: Promise<void>;
  addMarker(options: MapMarkerOptions): Promise<MapMarker>;
  addCircle(options: MapCircleOptions): Promise<void>;
  moveCamera(camera: MapCamera): Promise<void>;
  /** Removes every marker and shape. */
  clear(): Promise<void>;
  /** Releases the map; it draws nothing afterwards. */
  destroy(): Promise<void>;
}

/** Where and how a map is created. */
export interface MapOptions {
  element: HTMLElement;
  center: MapPoint;
  zoom: number;
  /** The accessible name of the map's region. */
  label?: string;
  /** The names of the zoom buttons, where the map shows its own (the browser build). */
  zoomInLabel?: string;
  zoomOutLabel?: string;
  /**
   * The browser build's tile address ("https://tiles.example/{z}/{x}/{y}.png"); without one the
   * map draws its markers and shapes on a plain background, so that it works offline.
   */
  tilesUrl?: string;
  /** The phones' map key; a setting of the installation. */
  apiKey?: string;
}

/** What a map implementation of one platform offers. */
export interface MapDriver {
  create(options: MapOptions): Promise<MapView>;
}

export function samePoint(a: MapPoint, b: MapPoint): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
