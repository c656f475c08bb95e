/*
 * Turns the ML Kit plugin's stream of scan events into one promise per scan request. A scan first
 * makes sure a session is open, then parks its resolve and reject functions in a shared field,
 * where the event listener finds them. Stopping and pausing both end the session, but only
 * stopping rejects the parked request, so a request outlives a pause and can be answered after a
 * resume.
 */
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { releaseListener } from './plugin-listener';
import type { QrScannerDriver } from './qr-scanner.service';

/**
 * The phones' scanner: the native camera preview lies behind the web view, which the page makes
 * transparent. The native scanner cannot hold its preview, so a pause ends the scan session and
 * a resume starts a new one; codes seen meanwhile are not reported.
 */
export class NativeQrScanner implements QrScannerDriver {
  private session?: Promise<void>;
  private listener?: Promise<PluginListenerHandle>;
  /**
   * The one scan still owed an answer. While this is undefined, scanned codes are dropped.
   */
  private waiting?: { resolve: (text: string) => void; reject: (reason: Error) => void };

  async scan(): Promise<string> {
    await this.startSession();
    this.waiting?.reject(new Error('A newer scan took over'));
    return new Promise<string>((resolve, reject) => (this.waiting = { resolve, reject }));
  }

  async stop(): Promise<boolean> {
    this.waiting?.reject(new Error('The scanner was stopped'));
    this.waiting = undefined;
    await this.endSession();
    return false;
  }

  async pause(): Promise<boolean> {
    await this.endSession();
    return false;
  }

  async resume(): Promise<boolean> {
    await this.startSession();
    return true;
  }

  async canEnableLight(): Promise<boolean> {
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async isLightEnabled(): Promise<boolean> {
    return (await BarcodeScanner.isTorchEnabled()).enabled;
  }

  enableLight(on: boolean): Promise<void> {
    return on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch();
  }

  private startSession(): Promise<void> {
    // The promise itself is kept, so overlapping calls share one start. A failed start clears it,
    // and the next call tries again instead of receiving the old failure.
    this.session ??= this.open().catch((failure: unknown) => {
      this.session = undefined;
      throw failure;
    });
    return this.session;
  }

  private async open(): Promise<void> {
    const permission = await BarcodeScanner.requestPermissions();
    if (permission.camera !== 'granted' && permission.camera !== 'limited') {
      throw new Error('The camera may not be used');
    }
    // Listening begins before the scan does, so the first code cannot slip by.
    this.listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
      const text = event.barcodes[0]?.rawValue;
      const waiting = this.waiting;
      if (text !== undefined && waiting) {
        this.waiting = undefined;
        waiting.resolve(text);
      }
    });
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  private async endSession(): Promise<void> {
    const session = this.session;
    this.session = undefined;
    if (this.listener) {
      releaseListener(this.listener);
      this.listener = undefined;
    }
    if (session) {
      // A start still under way must finish before the stop is sent. Its failure already reaches
      // whoever started it.
      await session.catch(() => undefined);
      await BarcodeScanner.stopScan();
    }
  }
}
