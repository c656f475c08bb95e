import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { NativePlatformService } from './native-platform.service';

/** One position fix of the device, in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The device refused the position for good (no permission): the stream ends with this. */
export class PositionDeniedError extends Error {
  constructor() {
    super('The device refused its position');
    this.name = 'PositionDeniedError';
  }
}

/**
 * The device's stream of position fixes, with the platform's default settings: on phones the
 * native location service, in the browser build the browser's own. The stream starts watching
 * on subscription and stops on unsubscription; a fix the device cannot take for a moment is
 * skipped, a refused permission ends the stream with `PositionDeniedError`.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly platform = inject(NativePlatformService);

  watchPosition(): Observable<DevicePosition> {
    return this.platform.isWeb() ? browserPositions() : nativePositions();
  }
}

function browserPositions(): Observable<DevicePosition> {
  return new Observable<DevicePosition>((subscriber) => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) {
      subscriber.error(new PositionDeniedError());
      return undefined;
    }
    const id = geolocation.watchPosition(
      (position) =>
        subscriber.next({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (failure) => {
        if (failure.code === failure.PERMISSION_DENIED) {
          subscriber.error(new PositionDeniedError());
        }
      },
    );
    return () => geolocation.clearWatch(id);
  });
}

function nativePositions(): Observable<DevicePosition> {
  return new Observable<DevicePosition>((subscriber) => {
    let closed = false;
    let watch: Promise<string | undefined> = import('@capacitor/geolocation').then(({ Geolocation }) =>
      closed
        ? undefined
        : Geolocation.watchPosition({}, (position, failure) => {
            if (position) {
              subscriber.next({ latitude: position.coords.latitude, longitude: position.coords.longitude });
            } else if (isDenied(failure)) {
              subscriber.error(new PositionDeniedError());
            }
          }),
    );
    watch = watch.catch((failure: unknown) => {
      subscriber.error(isDenied(failure) ? new PositionDeniedError() : failure);
      return undefined;
    });
    return () => {
      closed = true;
      void watch.then(async (id) => {
        if (id !== undefined) {
          const { Geolocation } = await import('@capacitor/geolocation');
          await Geolocation.clearWatch({ id });
        }
      });
    };
  });
}

/** The plugin's refusals: no permission, or location services switched off. */
function isDenied(failure: unknown): boolean {
  const text = String((failure as { message?: unknown } | null)?.message ?? failure ?? '');
  return /denied|disabled|permission/i.test(text);
}
