import { inject, Injectable } from '@angular/core';
import { NativePlatformService } from './native-platform.service';

interface WakeLockHolder {
  release(): Promise<void>;
}

/**
 * Keeps the screen on while the app needs it (the driver's position reports): on phones through
 * the keep-awake plugin, in the browser build through the screen wake lock, which the browser
 * drops while the page is hidden and which is taken again when it shows. Both calls never fail:
 * a device that refuses simply lets the screen sleep.
 */
@Injectable({ providedIn: 'root' })
export class KeepAwakeService {
  private readonly platform = inject(NativePlatformService);
  private wanted = false;
  private lock?: Promise<WakeLockHolder | undefined>;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') {
      this.lock = this.requestLock();
    }
  };

  async keepAwake(): Promise<void> {
    try {
      if (!this.platform.isWeb()) {
        const { KeepAwake } = await import('@capacitor-community/keep-awake');
        await KeepAwake.keepAwake();
        return;
      }
      if (!this.wanted) {
        this.wanted = true;
        document.addEventListener('visibilitychange', this.onVisible);
        this.lock = this.requestLock();
        await this.lock;
      }
    } catch (failure) {
      console.warn('The screen may sleep', reasonOf(failure));
    }
  }

  async allowSleep(): Promise<void> {
    try {
      if (!this.platform.isWeb()) {
        const { KeepAwake } = await import('@capacitor-community/keep-awake');
        await KeepAwake.allowSleep();
        return;
      }
      this.wanted = false;
      document.removeEventListener('visibilitychange', this.onVisible);
      const lock = await this.lock;
      this.lock = undefined;
      await lock?.release();
    } catch (failure) {
      console.warn('The screen lock could not be released', reasonOf(failure));
    }
  }

  private async requestLock(): Promise<WakeLockHolder | undefined> {
    const wakeLock = (
      globalThis.navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockHolder> } }
    )?.wakeLock;
    try {
      return await wakeLock?.request('screen');
    } catch (failure) {
      // Refused (no user gesture, battery saver, hidden page): the screen may sleep.
      console.warn('The screen may sleep', reasonOf(failure));
      return undefined;
    }
  }
}

function reasonOf(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure;
}
