import type { InstallationSettings } from './environment';
import installation from './installation.json';

/** The maps' installation values: the browser build's tile address and the phones' map key. */
export interface MapSettings {
  tilesUrl?: string;
  apiKey?: string;
}

/** Read by the screens that show a map, which load after the start. */
export function mapSettings(
  settings: InstallationSettings = installation as InstallationSettings,
): MapSettings {
  return {
    tilesUrl: settings.mapTilesUrl || undefined,
    apiKey: settings.mapsApiKey || undefined,
  };
}
