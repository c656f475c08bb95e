/** The topic on which the driver's position tracker announces every change of its state. */
export const SHUTTLE_BUS_UPDATE_EVENT = 'shuttlebus:update';

/** The payload of "shuttlebus:update". */
export interface ShuttleBusTrackerStatus {
  enabled: boolean;
  reporting: boolean;
  assigned: boolean;
}

/**
 * What the header's bus button needs of the driver's position tracker. The bookings feature
 * provides it (`bookings.pages.ts`); without it the button never shows.
 */
export abstract class BusTracking {
  /** Called once by the start-up, before the first menu is shown. */
  abstract init(): void;
  abstract isEnabled(): boolean;
  abstract hasBus(): boolean;
  abstract isReporting(): boolean;
  abstract startTracking(): void;
  abstract stopTracking(): void;
}
