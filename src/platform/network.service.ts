import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { map, Observable } from 'rxjs';
import { pluginEvents } from './plugin-listener';

export interface NetworkState {
  connected: boolean;
}

/**
 * The device's connection changes. The plugin's browser implementation follows the window's
 * online and offline events, so the browser build needs nothing of its own.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  changes(): Observable<NetworkState> {
    return pluginEvents<{ connected: boolean }>((handler) =>
      Network.addListener('networkStatusChange', handler),
    ).pipe(map((status) => ({ connected: status.connected })));
  }
}
