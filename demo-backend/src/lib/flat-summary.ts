import { buildingOf, flats } from './housing';
import type { Store } from './store';

/**
 * A flat as nested in the answers of other domains (a delivery, a workspace): its name and place
 * and its building's address, never its tenants, rent or links to outside services.
 */
export function flatSummary(store: Store, flatId: number): Record<string, unknown> {
  const flat = flats(store).find((candidate) => candidate.id === flatId);
  if (!flat) {
    return { id: flatId };
  }
  const building = buildingOf(store, flat);
  return {
    id: flat.id,
    flatName: flat.flatName,
    floor: flat['floor'],
    door: flat['door'],
    building: {
      id: building.id,
      name: building.name,
      street: building['street'],
      number: building['number'],
      zipCode: building['zipCode'],
      city: building['city'],
      country: building['country'],
      location: building['location'],
    },
  };
}
