import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  InAppBrowserEvent,
  InAppBrowserService,
  InAppBrowserWindow,
} from '../../platform/in-app-browser.service';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { PlatformUtils } from '../device/platform.utils';
import { ToastUtils } from '../overlays/toast.utils';

/** Directions page of the maps service; it takes the destination in the query key `daddr`. */
export const MAPS_DIRECTIONS_URL = new InjectionToken<string>('maps directions page', {
  providedIn: 'root',
  factory: () => 'https://maps.google.com/maps',
});

/** The app's own URL scheme ("talbrecht" of "talbrecht://tavonel"). */
export const APP_URL_SCHEME = new InjectionToken<string>('app URL scheme', {
  providedIn: 'root',
  factory: () => environment.azure.scheme.mobile.split(':')[0],
});

/**
 * Schemes an outside address may have. Anything else (javascript:, data:, file:, ...) could run
 * code or read files inside the app's web view, so it is refused.
 */
const ALLOWED_SCHEMES = [
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'skype',
  'geo',
  'maps',
  'market',
  'itms-apps',
  'itms-appss',
];

/**
 * Schemes another app is never launched by: they run code or read files where they open. Other
 * apps have schemes of their own, so launching one cannot go by the list above.
 */
const REFUSED_LAUNCH_SCHEMES = ['javascript', 'vbscript', 'data', 'file', 'blob', 'about'];

/** An Android package name such as "ch.example.bikes". */
const PACKAGE_NAME = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;

const PDF_MIME_TYPE = 'application/pdf';

/** The one way to open an outside address: web pages, PDF documents, routes, other apps' schemes. */
@Injectable({ providedIn: 'root' })
export class BrowserUtils {
  toolbarcolor = '#f8f8f8';
  textcolor = '#b0071a';
  closetext = 'Back';
  enabledBrowser = true;
  browserInstance?: InAppBrowserWindow;

  private readonly platformUtils = inject(PlatformUtils);
  private readonly toastUtils = inject(ToastUtils);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly injector = inject(Injector);
  private readonly http = inject(HttpClient);
  private readonly mapsUrl = inject(MAPS_DIRECTIONS_URL);
  private readonly appScheme = inject(APP_URL_SCHEME).toLowerCase();

  init(toolbarColor: string, textColor: string, closeText: string): void {
    this.toolbarcolor = toolbarColor;
    this.textcolor = textColor;
    this.closetext = closeText;
  }

  configure(options: { enabledBrowser?: boolean }): void {
    this.enabledBrowser = options.enabledBrowser !== false;
  }

  isBrowserEnabled(): boolean {
    return this.enabledBrowser;
  }

  /** `target` "_system" hands the address to the system; any other shows it inside the app. */
  open(url: string, target = '_blank'): void {
    if (!this.enabledBrowser) {
      return;
    }
    const address = this.allowed(url);
    if (address === undefined) {
      return;
    }
    // No view inside the app can show another app's address (tel:, skype:, ...): the system takes it.
    const handOver = /^https?:/i.test(address) ? target : '_system';
    const browserBuild = this.platformUtils.isBrowser();
    if (this.platformUtils.isAndroid() && !browserBuild) {
      this.openAndroid(address, handOver);
    } else if (this.platformUtils.isIos() && !browserBuild) {
      this.openIos(address, handOver);
    } else if (browserBuild) {
      this.openBrowser(address);
    }
  }

  /**
   * The target another app is launched by, or none: an Android package name, or an address of
   * that app's own scheme; never one whose scheme runs code or reads files.
   */
  launchTarget(target: string | undefined): string | undefined {
    const address = cleanAddress(target);
    if (!address) {
      return undefined;
    }
    if (PACKAGE_NAME.test(address)) {
      return address;
    }
    const scheme = schemeOf(address);
    if (scheme && !REFUSED_LAUNCH_SCHEMES.includes(scheme)) {
      return address;
    }
    console.warn('Refused to launch ' + withoutQuery(address));
    return undefined;
  }

  /** A route to a street address, or to a latitude and longitude joined by a comma. */
  openMaps(address: string): void {
    this.open(this.mapsUrl + '?daddr=' + encodeURIComponent(address), '_system');
  }

  close(): void {
    this.browserInstance?.close();
    this.browserInstance = undefined;
    void this.systemBrowser.close();
  }

  openAndroid(url: string, target: string): void {
    if (url.endsWith('.pdf')) {
      void this.browsePdf(url);
      return;
    }
    const browser = this.inAppBrowser.open(url, target, this.androidOptions());
    this.browserInstance = browser;
    const onLoadStart = (event: InAppBrowserEvent) => {
      const loading = event.url ?? '';
      if (isWrappedAppAddress(loading)) {
        // A page led to another app through a web address: let the system open that app.
        browser.close();
        this.handToSystem(loading.startsWith('http://') ? loading.slice('http://'.length) : loading);
      } else {
        browser.show();
      }
    };
    const onExit = () => {
      browser.removeEventListener('loadstart', onLoadStart);
      browser.removeEventListener('exit', onExit);
    };
    browser.addEventListener('loadstart', onLoadStart);
    browser.addEventListener('exit', onExit);
  }

  /** Android's web view shows no PDF: download it and hand it to the device's PDF app. */
  async browsePdf(url: string): Promise<void> {
    const fileName = 'temp_' + Math.floor(100000 * Math.random()) + '.pdf';
    let data: ArrayBuffer;
    try {
      data = await firstValueFrom(
        this.http.get(url, {
          responseType: 'arraybuffer',
          headers: new HttpHeaders({
            'Content-Type': PDF_MIME_TYPE,
            Accept: '*/*;q=0.8',
            'Cache-control': 'private, max-age=3600',
          }),
        }),
      );
    } catch {
      console.warn('Could not download the document ' + withoutQuery(url));
      return;
    }
    try {
      // The file system and the file opener load with the first document, not with the app.
      const [{ FileSystemService }, { FileOpenerService }] = await Promise.all([
        import('../../platform/file-system.service'),
        import('../../platform/file-opener.service'),
      ]);
      const path = await this.injector
        .get(FileSystemService)
        .writeCacheFile(fileName, new Blob([data], { type: PDF_MIME_TYPE }), 'cache');
      await this.injector.get(FileOpenerService).open(path, PDF_MIME_TYPE);
    } catch {
      await this.showOpeningError();
    }
  }

  openIos(url: string, target: string): void {
    if (target === '_system') {
      this.openIosInappbrowser(url, target);
    } else {
      this.openIosSafariviewcontroller(url, target);
    }
  }

  /** The system takes the address, whatever target the caller gave. */
  openIosInappbrowser(url: string, _target: string): void {
    const browser = this.inAppBrowser.open(url, '_system', this.iosOptions());
    this.browserInstance = browser;
    const onLoadStart = () => browser.hide();
    const onLoadStop = () => browser.show();
    const onExit = () => {
      browser.removeEventListener('loadstart', onLoadStart);
      browser.removeEventListener('loadstop', onLoadStop);
      browser.removeEventListener('exit', onExit);
    };
    browser.addEventListener('loadstart', onLoadStart);
    browser.addEventListener('loadstop', onLoadStop);
    browser.addEventListener('exit', onExit);
  }

  openIosSafariviewcontroller(url: string, target: string): void {
    if (this.systemBrowser.isAvailable()) {
      this.systemBrowser.open(url).catch(() => undefined);
    } else {
      this.openIosInappbrowser(url, target);
    }
  }

  /** A new window of the browser, with no way back into the app (noopener). */
  openBrowser(url: string): void {
    this.browserInstance = this.inAppBrowser.open(url, '_system', '');
  }

  showOpeningError(): Promise<unknown> {
    return this.toastUtils.showError({ message: 'ATTACHAMENT_OPENING_ERROR' });
  }

  private handToSystem(url: string): void {
    const address = this.allowed(url);
    if (address !== undefined) {
      this.inAppBrowser.open(address, '_system', '');
    }
  }

  /** The address as it will be opened, or none when its scheme is not allowed. */
  private allowed(url: string): string | undefined {
    const address = cleanAddress(url);
    const scheme = schemeOf(address);
    if (scheme && (ALLOWED_SCHEMES.includes(scheme) || scheme === this.appScheme)) {
      return address;
    }
    console.warn('Refused to open the address ' + withoutQuery(address));
    return undefined;
  }

  private androidOptions(): string {
    return [
      'location=yes',
      'hidden=yes',
      'clearcache=no',
      'clearsessioncache=no',
      'closebuttoncaption=' + this.closetext,
      'closebuttoncolor=' + this.textcolor,
      'footer=no',
      'footercolor=' + this.toolbarcolor,
      'hardwareback=yes',
      'hidenavigationbuttons=yes',
      'hideurlbar=yes',
      'navigationbuttoncolor=' + this.textcolor,
      'toolbarcolor=' + this.toolbarcolor,
      'zoom=no',
      'mediaPlaybackRequiresUserAction=no',
      'shouldPauseOnSuspend=yes',
      'useWideViewPort=yes',
    ].join(',');
  }

  private iosOptions(): string {
    return [
      'location=no',
      'hidden=yes',
      'clearcache=no',
      'clearsessioncache=no',
      'closebuttoncolor=' + this.textcolor,
      'closebuttoncaption=' + this.closetext,
      'disallowoverscroll=no',
      'hidenavigationbuttons=yes',
      'toolbar=yes',
      'toolbarcolor=' + this.toolbarcolor,
      'toolbartranslucent=no',
      'enableViewportScale=no',
      'mediaPlaybackRequiresUserAction=no',
      'allowInlineMediaPlayback=yes',
      'keyboardDisplayRequiresUserAction=no',
      'suppressesIncrementalRendering=yes',
      'presentationstyle=fullscreen',
      'transitionstyle=crossdissolve',
      'toolbarposition=top',
      'hidespinner=yes',
    ].join(',');
  }
}

/** "http://" or "https://" with a further "://" behind: an app's address wrapped in a web address. */
function isWrappedAppAddress(url: string): boolean {
  const match = /^https?:\/\//.exec(url);
  return !!match && url.indexOf('://', match[0].length) >= 0;
}

/** The address as a browser reads it: without tabs and line breaks anywhere, or blanks around it. */
function cleanAddress(url: string | null | undefined): string {
  return String(url ?? '')
    .replace(/[\t\n\r]/g, '')
    .trim();
}

/** The scheme of an address in lower case, or none for a relative one. */
function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1].toLowerCase();
}

/** Queries and fragments may carry tokens or personal data: they are never logged. */
function withoutQuery(url: string): string {
  return url.split(/[?#]/)[0].slice(0, 120);
}
