import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from './native-platform.service';

/** What a scanner implementation of one platform offers; every call fails when the scanner refuses. */
export interface QrScannerDriver {
  /** Starts the camera (once) and answers with the next QR code's text. */
  scan(): Promise<string>;
  /** Releases the camera and hides the preview; answers whether it still scans (false). */
  stop(): Promise<boolean>;
  /** Holds the preview; answers whether it runs (false). */
  pause(): Promise<boolean>;
  /** Lets the preview run again; answers whether it runs. */
  resume(): Promise<boolean>;
  /** Whether the device's camera has a torch that can be switched. */
  canEnableLight(): Promise<boolean>;
  /** Whether the torch is on. */
  isLightEnabled(): Promise<boolean>;
  /** Switches the torch on or off. */
  enableLight(on: boolean): Promise<void>;
}

/**
 * The device's QR code scanner: on phones the native scanner with its preview behind the app's
 * transparent web view, in the browser build the camera in a video behind the page. The
 * implementation loads with the first call, so the scanner's code stays out of the first screen.
 */
@Injectable({ providedIn: 'root' })
export class QrScannerService implements QrScannerDriver {
  private readonly platform = inject(NativePlatformService);
  private driver?: Promise<QrScannerDriver>;

  scan(): Promise<string> {
    return this.loaded().then((driver) => driver.scan());
  }

  stop(): Promise<boolean> {
    // Nothing to release when no scan was started.
    return this.driver ? this.driver.then((driver) => driver.stop()) : Promise.resolve(false);
  }

  pause(): Promise<boolean> {
    return this.loaded().then((driver) => driver.pause());
  }

  resume(): Promise<boolean> {
    return this.loaded().then((driver) => driver.resume());
  }

  canEnableLight(): Promise<boolean> {
    return this.loaded().then((driver) => driver.canEnableLight());
  }

  isLightEnabled(): Promise<boolean> {
    return this.loaded().then((driver) => driver.isLightEnabled());
  }

  enableLight(on: boolean): Promise<void> {
    return this.loaded().then((driver) => driver.enableLight(on));
  }

  private loaded(): Promise<QrScannerDriver> {
    if (!this.driver) {
      const driver: Promise<QrScannerDriver> = this.platform.isWeb()
        ? import('./qr-scanner-browser').then((m) => new m.BrowserQrScanner())
        : import('./qr-scanner-native').then((m) => new m.NativeQrScanner());
      // A driver that failed to load may load on the next call.
      driver.catch(() => (this.driver = undefined));
      this.driver = driver;
    }
    return this.driver;
  }
}
