import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';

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
    return new Observable<NetworkState>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      Network.addListener('networkStatusChange', (status) => subscriber.next({ connected: status.connected }))
        .then((handle) => {
          remove = () => handle.remove();
          if (removed) {
            void remove();
          }
        })
        .catch((error: unknown) => subscriber.error(error));
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}
