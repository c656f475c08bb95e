import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device and its system, as the app information shows them. */
export interface DeviceDescription {
  manufacturer?: string;
  model?: string;
  /** The platform name, such as "android". */
  platform?: string;
  osVersion?: string;
}

/** What the device tells about itself. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  /**
   * The device's identifier for this app. The browser build gets a random one that the
   * plugin keeps in local storage, so it stays the same across visits.
   */
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getDescription(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      platform: info.platform,
      osVersion: info.osVersion,
    };
  }
}
