import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { NativePlatformService } from '../../platform/native-platform.service';

const VERSION_FILE = 'assets/version.json';

/** The one place that tells the builds apart and knows the app's own version. */
@Injectable({ providedIn: 'root' })
export class PlatformUtils {
  private readonly native = inject(NativePlatformService);
  private readonly platform = inject(Platform);
  private readonly http = inject(HttpClient);
  private currentVersion?: string;

  /** The browser build: the container runs as a web page of its own ("web"). */
  isBrowser(): boolean {
    return this.native.isWeb();
  }

  /** True for every build of the app, the browser build included. */
  isNativeContainer(): boolean {
    return this.native.isContainerLoaded();
  }

  /** As the screen framework sees the device; combine with `isBrowser()` for the installed app. */
  isAndroid(): boolean {
    return this.platform.is('android');
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  /** Reads the app version; never fails, so a missing file only leaves the version unset. */
  async init(): Promise<void> {
    try {
      const file = await firstValueFrom(this.http.get<{ version?: unknown }>(VERSION_FILE));
      this.currentVersion = typeof file?.version === 'string' ? file.version : undefined;
    } catch (error) {
      console.error('NO version.json provided ', error);
    }
  }

  getCurrentVersion(): string | undefined {
    return this.currentVersion;
  }
}
