import { inject, Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Platform } from '@ionic/angular/common';
import { Observable, Subscription } from 'rxjs';
import { NativePlatformService } from './native-platform.service';
import { pluginEvents } from './plugin-listener';

/**
 * The app as the operating system sees it: going to the background and coming back, the
 * hardware back button, minimising and leaving. In the browser build the page becoming hidden
 * or visible again counts as pause and resume (the plugin's own browser implementation), there
 * is no hardware back button, and the app cannot be minimised or closed.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  private readonly platform = inject(NativePlatformService);
  private readonly ionicPlatform = inject(Platform);

  /** Resolves when the platform reports ready. */
  async ready(): Promise<void> {
    await this.ionicPlatform.ready();
  }

  pause(): Observable<void> {
    return this.appEvent('pause');
  }

  resume(): Observable<void> {
    return this.appEvent('resume');
  }

  /**
   * Runs `handler` on every press of the hardware back button while subscribed; of all handlers
   * registered, the one with the highest priority runs.
   */
  backButton(priority: number, handler: () => void): Subscription {
    return this.ionicPlatform.backButton.subscribeWithPriority(priority, handler);
  }

  /** Puts the app into the background (Android); elsewhere nothing happens. */
  async minimize(): Promise<void> {
    if (this.platform.isWeb() || this.platform.getPlatform() !== 'android') {
      return;
    }
    try {
      await App.minimizeApp();
    } catch (error) {
      console.warn('The app could not be minimised', String(error));
    }
  }

  /** Ends the app on a device; a web page cannot close itself. */
  async exit(): Promise<void> {
    if (this.platform.isWeb()) {
      return;
    }
    try {
      await App.exitApp();
    } catch (error) {
      console.warn('The app could not be closed', String(error));
    }
  }

  private appEvent(name: 'pause' | 'resume'): Observable<void> {
    // The plugin's event functions differ only by the event name; the overloads need it fixed.
    const listen = App.addListener as (event: string, listener: () => void) => Promise<PluginListenerHandle>;
    return pluginEvents<void>((handler) => listen(name, () => handler()));
  }
}
