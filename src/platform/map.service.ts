import { inject, Injectable } from '@angular/core';
import type { MapDriver, MapOptions, MapView } from './map-view';
import { NativePlatformService } from './native-platform.service';

/**
 * Maps with markers, a circle and camera moves: on phones the native map, in the browser build a
 * Leaflet map. The implementation loads with the first map, so no map code is in the first
 * download.
 */
@Injectable({ providedIn: 'root' })
export class MapService implements MapDriver {
  private readonly platform = inject(NativePlatformService);
  private driver?: Promise<MapDriver>;

  create(options: MapOptions): Promise<MapView> {
    return this.loaded().then((driver) => driver.create(options));
  }

  private loaded(): Promise<MapDriver> {
    if (!this.driver) {
      const driver: Promise<MapDriver> = this.platform.isWeb()
        ? import('./map-browser').then((m) => new m.BrowserMapDriver())
        : import('./map-native').then((m) => new m.NativeMapDriver());
      // A driver that failed to load (offline) may load with the next map.
      driver.catch(() => (this.driver = undefined));
      this.driver = driver;
    }
    return this.driver;
  }
}
