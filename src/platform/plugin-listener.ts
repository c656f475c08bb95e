import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * Lets go of a plugin listener, once its registration has answered; a registration that failed
 * leaves nothing to remove.
 */
export function releaseListener(handle: Promise<PluginListenerHandle>): void {
  void handle.then((listener) => listener.remove()).catch(() => undefined);
}

/**
 * A plugin's events as an observable: the listener is added on subscription and released when
 * the subscription ends, also before its registration has answered; a refused registration ends
 * the stream with its error.
 */
export function pluginEvents<T>(
  addListener: (handler: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const handle = addListener((event) => subscriber.next(event));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => releaseListener(handle);
  });
}
