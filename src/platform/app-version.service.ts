import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** What the installed app reports about itself through the operating system. */
export interface InstalledAppInfo {
  name?: string;
  /** The version number, such as 5.10.0. */
  version?: string;
  /** The build number, such as 7. */
  build?: string;
}

/** The app-version reader of the phones; the browser build has none worth asking. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  async getInfo(): Promise<InstalledAppInfo> {
    const info = await App.getInfo();
    return { name: info.name, version: info.version, build: info.build };
  }
}
