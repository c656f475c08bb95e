import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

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
}
