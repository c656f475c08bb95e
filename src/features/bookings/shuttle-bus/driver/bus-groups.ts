import type { BusModel } from '../../../../api/shuttlebus/bus.model';

/** The buses as the driver's screen shows them. */
export interface BusGroups {
  /** The bus the user drives; of several, the last of the answer. */
  myBus?: BusModel;
  /** The buses without driver, in the order of the answer. */
  unassigned: BusModel[];
  /** The buses of other drivers, in the order of the answer. */
  assigned: BusModel[];
}

/**
 * Sorts the buses by their drivers. Ids are compared as text: the backend may send the driver's
 * id and the sign-in's user id one as a number, the other as a string.
 */
export function groupBuses(buses: readonly BusModel[], userId: unknown): BusGroups {
  const groups: BusGroups = { unassigned: [], assigned: [] };
  const user = userId === undefined || userId === null ? undefined : String(userId);
  for (const bus of buses) {
    const driverId = bus.driver?.id as unknown;
    if (driverId === undefined || driverId === null) {
      groups.unassigned.push(bus);
    } else if (String(driverId) === user) {
      groups.myBus = bus;
    } else {
      groups.assigned.push(bus);
    }
  }
  return groups;
}
