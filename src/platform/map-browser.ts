/*
 * Draws maps in the page with Leaflet. The driver puts the shared styles into the element's
 * document before it builds a view, so that the panes are laid out from the start. Markers and
 * circles go into one layer group, apart from the tiles, so clear() empties the drawing and keeps
 * the background. Once destroyed, a view adds nothing more and leaves its camera alone, yet such
 * calls still resolve.
 */
import {
  circle,
  control,
  icon as leafletIcon,
  LatLngExpression,
  LayerGroup,
  layerGroup,
  Map as LeafletMap,
  map as leafletMap,
  marker as leafletMarker,
  tileLayer,
} from 'leaflet/dist/leaflet-src.esm.js';
import { LEAFLET_STYLES } from './map-browser-styles';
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

const STYLE_ID = 'tvnl-leaflet-styles';

const latLng = (point: MapPoint): LatLngExpression => [point.latitude, point.longitude];

/** The browser build's maps: Leaflet, on tiles of the installation's address or on a plain background. */
export class BrowserMapDriver implements MapDriver {
  async create(options: MapOptions): Promise<MapView> {
    addStyles(options.element.ownerDocument);
    return new BrowserMapView(options);
  }
}

function addStyles(document: Document): void {
  // The id marks the styles as present, so a second map in the same document adds none.
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = LEAFLET_STYLES;
    document.head.appendChild(style);
  }
}

/** A Leaflet map; it cannot tilt, so a camera's tilt is left aside. */
class BrowserMapView implements MapView {
  readonly ready: Promise<void>;
  private readonly map: LeafletMap;
  private readonly layers: LayerGroup;
  private destroyed = false;

  constructor(options: MapOptions) {
    this.map = leafletMap(options.element, { attributionControl: !!options.tilesUrl, zoomControl: false });
    control
      .zoom({ zoomInTitle: options.zoomInLabel ?? '+', zoomOutTitle: options.zoomOutLabel ?? '-' })
      .addTo(this.map);
    if (options.label) {
      options.element.setAttribute('role', 'region');
      options.element.setAttribute('aria-label', options.label);
    }
    if (options.tilesUrl) {
      tileLayer(options.tilesUrl, { maxZoom: 19 }).addTo(this.map);
    }
    this.layers = layerGroup().addTo(this.map);
    // whenReady calls back once the map has a view, so ready settles through the setView below;
    // without that call it would stay pending.
    this.ready = new Promise<void>((resolve) => this.map.whenReady(() => resolve()));
    this.map.setView(latLng(options.center), options.zoom);
  }

  async addMarker(options: MapMarkerOptions): Promise<MapMarker> {
    // The anchor at half the size puts the icon's middle on the point: a picture of 32 by 40 is
    // anchored at 16, 20. An empty title falls through to the label for the alt text.
    const marker = leafletMarker(latLng(options.position), {
      icon: leafletIcon({
        iconUrl: options.icon.url,
        iconSize: [options.icon.width, options.icon.height],
        iconAnchor: [options.icon.width / 2, options.icon.height / 2],
      }),
      title: options.title ?? '',
      alt: options.title || options.label || '',
      zIndexOffset: options.zIndex ?? 0,
      interactive: false,
      keyboard: false,
    });
    if (!this.destroyed) {
      marker.addTo(this.layers);
    }
    // Inside the returned object's methods "this" is that object and not the view, so the group is
    // kept in a constant.
    const layers = this.layers;
    let position = options.position;
    return {
      get position() {
        return position;
      },
      async setPosition(next: MapPoint) {
        position = next;
        marker.setLatLng(latLng(next));
      },
      async remove() {
        layers.removeLayer(marker);
      },
    };
  }

  async addCircle(options: MapCircleOptions): Promise<void> {
    if (this.destroyed) {
      return;
    }
    circle(latLng(options.center), {
      radius: options.radius,
      stroke: options.strokeWidth > 0,
      weight: options.strokeWidth,
      fillColor: options.fillColor,
      // The colour carries its own transparency.
      fillOpacity: 1,
      interactive: false,
    }).addTo(this.layers);
  }

  async moveCamera(camera: MapCamera): Promise<void> {
    if (this.destroyed) {
      return;
    }
    // A camera without zoom keeps the current one: a map at 14 stays at 14, while a given 0 is
    // used as it is.
    this.map.setView(latLng(camera.target), camera.zoom ?? this.map.getZoom(), { animate: false });
  }

  async clear(): Promise<void> {
    this.layers.clearLayers();
  }

  async destroy(): Promise<void> {
    if (!this.destroyed) {
      // Set before the map is removed, so a second destroy() does nothing.
      this.destroyed = true;
      this.map.remove();
    }
  }
}
