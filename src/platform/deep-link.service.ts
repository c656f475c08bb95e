import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { NativePlatformService } from './native-platform.service';
import { PageAddressService } from './page-address.service';

/** A link into the app whose path is one of the routes: its whole address and its fragment. */
export interface DeepLinkMatch {
  kind: 'match';
  url: string;
  fragment: string;
}

/** A link into the app (or the address the browser build started at) that matches no route. */
export interface DeepLinkNoMatch {
  kind: 'nomatch';
  url: string;
}

/** The platform cannot deliver links at all. */
export interface DeepLinkUnavailable {
  kind: 'unavailable';
}

export type DeepLinkEvent = DeepLinkMatch | DeepLinkNoMatch | DeepLinkUnavailable;

/**
 * The links that open the app: on phones the addresses of the app's scheme or web address that
 * the system hands over, in the browser build the page's own address, read once at start. A link
 * that matches no route arrives as a value like any other, so the stream goes on for later links.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly platform = inject(NativePlatformService);
  private readonly pageAddress = inject(PageAddressService);

  /**
   * Routes every link that begins with one of `bases` (addresses without a trailing "/") and whose
   * path, up to its query or fragment, is one of `paths`.
   */
  route(paths: readonly string[], bases: readonly string[]): Observable<DeepLinkEvent> {
    const toEvent = (url: string) => linkEvent(url, paths, bases);
    if (this.platform.isWeb()) {
      return new Observable<DeepLinkEvent>((subscriber) => {
        subscriber.next(toEvent(this.pageAddress.current()));
      });
    }
    if (!this.platform.isPluginAvailable('App')) {
      return new Observable<DeepLinkEvent>((subscriber) => subscriber.next({ kind: 'unavailable' }));
    }
    return new Observable<DeepLinkEvent>((subscriber) => {
      let launchUrl: string | undefined;
      let closed = false;
      const listener: Promise<PluginListenerHandle> = App.addListener('appUrlOpen', (event) => {
        // A cold start may report its link both ways; it counts once.
        if (launchUrl !== undefined && event.url === launchUrl) {
          launchUrl = undefined;
          return;
        }
        launchUrl = undefined;
        subscriber.next(toEvent(event.url));
      });
      App.getLaunchUrl()
        .then((launch) => {
          if (!closed && launch?.url) {
            launchUrl = launch.url;
            subscriber.next(toEvent(launch.url));
          }
        })
        .catch(() => undefined);
      return () => {
        closed = true;
        void listener.then((handle) => handle.remove()).catch(() => undefined);
      };
    });
  }
}

/** The event of one link: a match when it begins with a base followed by one of the paths. */
export function linkEvent(url: string, paths: readonly string[], bases: readonly string[]): DeepLinkEvent {
  const hash = url.indexOf('#');
  const fragment = hash >= 0 ? url.substring(hash + 1) : '';
  for (const base of bases) {
    if (!base || !url.startsWith(base)) {
      continue;
    }
    const path = url.substring(base.length).split(/[?#]/)[0];
    if (paths.includes(path)) {
      return { kind: 'match', url, fragment };
    }
  }
  return { kind: 'nomatch', url };
}
