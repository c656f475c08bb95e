import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type NativePlatformName = 'web' | 'android' | 'ios';

/**
 * What the native container reports about itself. Every service of this folder asks here
 * whether it runs in the browser build ("web"), so tests can swap the answer.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatformService {
  getPlatform(): NativePlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isWeb(): boolean {
    return this.getPlatform() === 'web';
  }

  /** True once the container's runtime is loaded, which holds for every build of the app. */
  isContainerLoaded(): boolean {
    return typeof Capacitor.getPlatform === 'function';
  }

  isPluginAvailable(name: string): boolean {
    return Capacitor.isPluginAvailable(name);
  }
}
