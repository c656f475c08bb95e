import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** The base address of the public-transport timetable service, its version path included. */
export const TRANSPORT_URL = new InjectionToken<string>('TRANSPORT_URL', {
  providedIn: 'root',
  factory: () => environment.transportUrl ?? '',
});
