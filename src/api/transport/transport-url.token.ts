import { InjectionToken } from '@angular/core';

/**
 * The base address of the public-transport timetable service, its version path included. The app
 * provides it from the installation values; without them there is none.
 */
export const TRANSPORT_URL = new InjectionToken<string>('TRANSPORT_URL', {
  providedIn: 'root',
  factory: () => '',
});
