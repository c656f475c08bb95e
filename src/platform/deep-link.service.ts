import { inject, Injectable, InjectionToken } from '@angular/core';
import { App, type AppLaunchUrl, type URLOpenListenerEvent } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { NativePlatformService } from './native-platform.service';
import { PageAddressService } from './page-address.service';
import { releaseListener } from './plugin-listener';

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

/** The part of Capacitor's App plugin that hands over the links. */
export interface AppLinkPlugin {
  addListener(
    eventName: 'appUrlOpen',
    listenerFunc: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>;
  getLaunchUrl(): Promise<AppLaunchUrl | undefined>;
}

/**
 * Capacitor's App plugin; tests put a plugin of their own in its place. The plugin is wrapped:
 * it answers every property name with a method, so the injector would take it for a service
 * with `ngOnDestroy` and call that on the web, where it is not implemented.
 */
export const APP_LINK_PLUGIN = new InjectionToken<AppLinkPlugin>('APP_LINK_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    addListener: (eventName, listenerFunc) => App.addListener(eventName, listenerFunc),
    getLaunchUrl: () => App.getLaunchUrl(),
  }),
});

/**
 * The links that open the app: on phones the addresses of the app's scheme or web address that
 * the system hands over, in the browser build the page's own address, read once at start. A link
 * that matches no route arrives as a value like any other, so the stream goes on for later links.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  private readonly platform = inject(NativePlatformService);
  private readonly pageAddress = inject(PageAddressService);
  private readonly app = inject(APP_LINK_PLUGIN);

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
      // A cold start may report its link both ways, in either order; it counts once. Until the
      // launch link is known, the links handed over are kept to recognise it; once it is known and
      // delivered, the next hand-over of that same link is its echo.
      let launchKnown = false;
      const openedBeforeLaunch = new Set<string>();
      let launchEcho: string | undefined;
      let closed = false;
      const listener: Promise<PluginListenerHandle> = this.app.addListener('appUrlOpen', (event) => {
        const echo = launchEcho !== undefined && event.url === launchEcho;
        launchEcho = undefined;
        if (echo) {
          return;
        }
        if (!launchKnown) {
          openedBeforeLaunch.add(event.url);
        }
        subscriber.next(toEvent(event.url));
      });
      const launchUrlKnown = (url: string | undefined) => {
        launchKnown = true;
        const alreadyDelivered = url !== undefined && openedBeforeLaunch.has(url);
        openedBeforeLaunch.clear();
        if (!closed && url && !alreadyDelivered) {
          launchEcho = url;
          subscriber.next(toEvent(url));
        }
      };
      void this.app.getLaunchUrl().then(
        (launch) => launchUrlKnown(launch?.url),
        () => launchUrlKnown(undefined),
      );
      return () => {
        closed = true;
        releaseListener(listener);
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
