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
  private versionRead?: Promise<string | undefined>;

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
    this.currentVersion = await this.version();
  }

  getCurrentVersion(): string | undefined {
    return this.currentVersion;
  }

  /**
   * The app version of the installed version file, read once for all who ask (the start-up, the
   * main page): unset when the file is missing or does not parse. Never fails.
   */
  version(): Promise<string | undefined> {
    this.versionRead ??= this.readVersion();
    return this.versionRead;
  }

  private async readVersion(): Promise<string | undefined> {
    let text: string;
    try {
      text = await firstValueFrom(this.http.get(VERSION_FILE, { responseType: 'text' }));
    } catch (error) {
      console.error('NO version.json provided ', String((error as { status?: number })?.status ?? error));
      return undefined;
    }
    try {
      const file = JSON.parse(text) as { version?: unknown } | null;
      return typeof file?.version === 'string' ? file.version : undefined;
    } catch (error) {
      console.error('ERROR parsing version ', String(error));
      return undefined;
    }
  }
}
