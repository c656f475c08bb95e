import { inject, Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { PageDispatcher } from '../../../core/navigation/page-dispatcher';
import { QrScannerService } from '../../../platform/qr-scanner.service';

/**
 * Opens the QR launcher for its page name of the menu (registered in `building.pages.ts`), and
 * runs the device's scanner for the scanner page. Each scanner operation starts when it is
 * subscribed to, yields one value and completes; a refused call fails with its reason.
 */
@Injectable({ providedIn: 'root' })
export class ScannerUtils extends PageDispatcher {
  private readonly scanner = inject(QrScannerService);

  /** The launcher takes no navigation data. */
  override goToPage(pageName: string): Promise<boolean> {
    return super.goToPage(pageName);
  }

  /** Starts the camera when needed; the next decoded text. */
  scan(): Observable<string> {
    return defer(() => this.scanner.scan());
  }

  /** Releases the camera; whether it still scans. */
  stop(): Observable<boolean> {
    return defer(() => this.scanner.stop());
  }

  /** Holds the preview; whether it runs. */
  pause(): Observable<boolean> {
    return defer(() => this.scanner.pause());
  }

  /** Lets the preview run again; whether it runs. */
  resume(): Observable<boolean> {
    return defer(() => this.scanner.resume());
  }

  /** Switches the torch off when it is on, else on; the new state. */
  toggleLight(): Observable<boolean> {
    return defer(async () => {
      const on = !(await this.scanner.isLightEnabled());
      await this.scanner.enableLight(on);
      return on;
    });
  }

  /** Whether the device can switch a torch on. */
  canEnableLight(): Observable<boolean> {
    return defer(() => this.scanner.canEnableLight());
  }
}
