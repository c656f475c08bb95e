/*
 * Drives the browser position stream by hand. A fake `navigator.geolocation` stores the callbacks
 * of each watch and the ids that are cleared, so the test decides when a fix or a failure arrives
 * and sees when watching stops. The fake must be in place before subscribing, as the stream looks
 * it up at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { DevicePosition, GeolocationService, PositionDeniedError } from './geolocation.service';
import { NativePlatformService } from './native-platform.service';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: number }) => void;

describe('GeolocationService in the browser build', () => {
  let watches: { success: Success; failure: Failure }[];
  let cleared: number[];

  beforeEach(() => {
    watches = [];
    cleared = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: {
        // `push` returns the new length, which serves as the watch id: 1 for the first
        // subscription, 2 for the second.
        watchPosition: (success: Success, failure: Failure) => watches.push({ success, failure }),
        clearWatch: (id: number) => cleared.push(id),
      },
    });
    TestBed.configureTestingModule({
      providers: [{ provide: NativePlatformService, useValue: { isWeb: () => true } }],
    });
  });

  afterEach(() => delete (navigator as { geolocation?: unknown }).geolocation);

  const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

  it('passes on each fix, skips a passing failure, ends on a refusal and stops watching when left', () => {
    const fixes: DevicePosition[] = [];
    const failures: unknown[] = [];
    const positions = TestBed.inject(GeolocationService).watchPosition();
    const subscription = positions.subscribe({
      next: (fix) => fixes.push(fix),
      error: (e) => failures.push(e),
    });

    watches[0].success(at(47.37, 8.54));
    // Code 3 differs from PERMISSION_DENIED (1), so the stream stays open and the next fix still
    // arrives.
    watches[0].failure({ code: 3, PERMISSION_DENIED: 1 });
    watches[0].success(at(47.38, 8.54));
    expect(fixes).toEqual([
      { latitude: 47.37, longitude: 8.54 },
      { latitude: 47.38, longitude: 8.54 },
    ]);
    expect(failures).toEqual([]);

    watches[0].failure({ code: 1, PERMISSION_DENIED: 1 });
    expect(failures).toEqual([expect.any(PositionDeniedError)]);
    // The error itself ran the teardown, with no unsubscribe call.
    expect(cleared).toEqual([1]);

    const second = positions.subscribe();
    second.unsubscribe();
    // This stream has already ended, so unsubscribing adds no second 1 to `cleared`.
    subscription.unsubscribe();
    expect(cleared).toEqual([1, 2]);
  });
});
