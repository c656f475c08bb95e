import { inject, Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { NativePlatformService } from './native-platform.service';

/** The native launcher of other installed apps, when the app ships one. */
interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

const PLUGIN_NAME = 'AppLauncher';
const AppLauncher = registerPlugin<AppLauncherPlugin>(PLUGIN_NAME);

/** Launches another installed app by its URL scheme (iOS) or package name (Android). */
@Injectable({ providedIn: 'root' })
export class AppLauncherService {
  private readonly platform = inject(NativePlatformService);

  /**
   * Resolves once the other app has opened; rejects when it cannot be launched: not installed,
   * no launcher on this device, or the browser build, which cannot start other apps.
   */
  async launch(target: string): Promise<void> {
    if (this.platform.isWeb() || !this.platform.isPluginAvailable(PLUGIN_NAME)) {
      throw new Error('No app launcher available');
    }
    const result = await AppLauncher.openUrl({ url: target });
    if (!result.completed) {
      throw new Error('The app could not be launched');
    }
  }
}
