/*
 * Opens an address in one of three ways and hides the difference behind one page object. The web
 * build opens a new window, "_system" goes to the external browser, and all other targets get the
 * plugin's web view. Only the web view is wired to plugin events, which are translated into load
 * and exit events for the caller's handlers. Its listeners are released when the page reports its
 * end or the caller closes it, whichever comes first.
 */
import { inject, Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser,
  iOSAnimation,
  iOSViewStyle,
  ToolbarPosition,
  WebViewOptions,
} from '@capacitor/inappbrowser';
import { NativePlatformService } from './native-platform.service';
import { releaseListener } from './plugin-listener';

export type InAppBrowserEventType = 'loadstart' | 'loadstop' | 'exit';

export interface InAppBrowserEvent {
  type: InAppBrowserEventType;
  /** The address being loaded, for "loadstart". */
  url?: string;
}

export type InAppBrowserHandler = (event: InAppBrowserEvent) => void;

/** A page that `InAppBrowserService.open` showed. */
export interface InAppBrowserWindow {
  addEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void;
  /**
   * Takes effect only with the same function object that was added.
   */
  removeEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void;
  show(): void;
  hide(): void;
  close(): void;
}

/** Opens an address with a target ("_system": hand it to the system; else: show it inside the app). */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly platform = inject(NativePlatformService);

  /** `options` is the comma-joined list of name=value switches; switches the device lacks are skipped. */
  open(url: string, target: string, options = ''): InAppBrowserWindow {
    if (this.platform.isWeb()) {
      return openWindow(url);
    }
    // The switches concern the web view alone, so they are parsed only on that path.
    return target === '_system' ? openExternal(url) : openWebView(url, parseOptions(options));
  }
}

/** A new browser window that cannot reach back into the app (no opener, no referrer). */
function openWindow(url: string): InAppBrowserWindow {
  // Where no `window` exists nothing is opened, yet the caller still gets a page object.
  if (typeof window !== 'undefined') {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
  // `listen` is not called on this object, so handlers can be added but receive no events, and
  // closing does nothing.
  return new PluginWindow(async () => undefined);
}

function openExternal(url: string): InAppBrowserWindow {
  // The call is not awaited; the catch keeps a failure from becoming an unhandled rejection.
  void InAppBrowser.openInExternalBrowser({ url }).catch(() => undefined);
  return new PluginWindow(async () => undefined);
}

function openWebView(url: string, options: Record<string, string>): InAppBrowserWindow {
  const browser = new PluginWindow(() => InAppBrowser.close());
  // Listeners are requested before the page is opened, so that its first events are not missed.
  browser.listen();
  void InAppBrowser.openInWebView({ url, options: webViewOptions(options) }).catch(() => undefined);
  return browser;
}

/**
 * Page object shared by all three ways of opening. The way to close is passed in, which lets
 * windows beyond the app's control supply a function that does nothing.
 */
class PluginWindow implements InAppBrowserWindow {
  private readonly handlers = new Map<InAppBrowserEventType, Set<InAppBrowserHandler>>();
  /**
   * Kept as promises because the plugin delivers each handle later, and the page may be closed
   * before that.
   */
  private readonly listeners: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly closeBrowser: () => Promise<void>) {}

  /** The plugin reports a finished navigation with its address: the nearest it has to a load start. */
  listen(): void {
    this.listeners.push(
      InAppBrowser.addListener('browserPageNavigationCompleted', (data) =>
        this.emit({ type: 'loadstart', url: data?.url }),
      ),
      InAppBrowser.addListener('browserPageLoaded', () => this.emit({ type: 'loadstop' })),
      InAppBrowser.addListener('browserClosed', () => {
        this.emit({ type: 'exit' });
        // Runs after the exit event has been passed on; no further events are expected from a
        // closed page.
        this.stopListening();
      }),
    );
  }

  addEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void {
    // A set keeps one entry per function, so adding the same handler twice for a type still calls
    // it once per event.
    const set = this.handlers.get(type) ?? new Set<InAppBrowserHandler>();
    set.add(handler);
    this.handlers.set(type, set);
  }

  removeEventListener(type: InAppBrowserEventType, handler: InAppBrowserHandler): void {
    this.handlers.get(type)?.delete(handler);
  }

  /** The plugin shows its page at once; it cannot hide one. */
  show(): void {
    // nothing to do
  }

  hide(): void {
    // nothing to do
  }

  close(): void {
    void this.closeBrowser().catch(() => undefined);
    // Does not wait for the plugin to finish closing. If the page had already reported its end,
    // the list is empty and nothing is released twice.
    this.stopListening();
  }

  private emit(event: InAppBrowserEvent): void {
    // Loops over a copy, so a handler that adds or removes handlers does not change who receives
    // the current event.
    for (const handler of [...(this.handlers.get(event.type) ?? [])]) {
      handler(event);
    }
  }

  private stopListening(): void {
    // `splice(0)` empties the list while handing over its content, which makes repeated calls
    // harmless.
    for (const listener of this.listeners.splice(0)) {
      releaseListener(listener);
    }
  }
}

/**
 * Turns "Location=yes, zoom=no" into { location: 'yes', zoom: 'no' }. Names are lower-cased
 * because `webViewOptions` looks them up that way, while values keep their case. For a repeated
 * name the last value wins.
 */
function parseOptions(options: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const pair of options.split(',')) {
    const index = pair.indexOf('=');
    // Drops entries without "=" or with nothing before it. Only the first "=" separates, so
    // "a=b=c" gives the value "b=c".
    if (index > 0) {
      result[pair.slice(0, index).trim().toLowerCase()] = pair.slice(index + 1).trim();
    }
  }
  return result;
}

function webViewOptions(options: Record<string, string>): WebViewOptions {
  // A missing switch takes the fallback; a given one is on only for exactly "yes", so "true" or
  // "YES" turns it off. Switches with an opposite meaning negate both fallback and result: if the
  // buttons are shown by default, a missing `hidenavigationbuttons` gives !false, and "yes" gives
  // !true.
  const yes = (name: string, fallback: boolean) =>
    options[name] === undefined ? fallback : options[name] === 'yes';
  const defaults = DefaultWebViewOptions;
  // Defaults are spread first so that the fields after them win. The spread is shallow, so
  // `android` and `iOS` must spread their own defaults again or they would lose every setting not
  // named here.
  return {
    ...defaults,
    showURL: yes('location', defaults.showURL) && !yes('hideurlbar', false),
    showToolbar: yes('toolbar', defaults.showToolbar),
    clearCache: yes('clearcache', defaults.clearCache),
    clearSessionCache: yes('clearsessioncache', defaults.clearSessionCache),
    mediaPlaybackRequiresUserAction: yes(
      'mediaplaybackrequiresuseraction',
      defaults.mediaPlaybackRequiresUserAction,
    ),
    closeButtonText: options['closebuttoncaption'] ?? defaults.closeButtonText,
    toolbarPosition: options['toolbarposition'] === 'bottom' ? ToolbarPosition.BOTTOM : ToolbarPosition.TOP,
    showNavigationButtons: !yes('hidenavigationbuttons', !defaults.showNavigationButtons),
    android: {
      ...defaults.android,
      allowZoom: yes('zoom', defaults.android.allowZoom),
      hardwareBack: yes('hardwareback', defaults.android.hardwareBack),
      pauseMedia: yes('shouldpauseonsuspend', defaults.android.pauseMedia),
    },
    iOS: {
      ...defaults.iOS,
      allowOverScroll: !yes('disallowoverscroll', !defaults.iOS.allowOverScroll),
      enableViewportScale: yes('enableviewportscale', defaults.iOS.enableViewportScale),
      allowInLineMediaPlayback: yes('allowinlinemediaplayback', defaults.iOS.allowInLineMediaPlayback),
      surpressIncrementalRendering: yes(
        'suppressesincrementalrendering',
        defaults.iOS.surpressIncrementalRendering,
      ),
      viewStyle:
        options['presentationstyle'] === 'fullscreen' ? iOSViewStyle.FULL_SCREEN : defaults.iOS.viewStyle,
      animationEffect:
        options['transitionstyle'] === 'crossdissolve'
          ? iOSAnimation.CROSS_DISSOLVE
          : defaults.iOS.animationEffect,
    },
  };
}
