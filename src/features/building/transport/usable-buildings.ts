import type { BuildingModel } from '../../../api/model/building.model';
import { hasTransportLocation } from '../../../api/transport/transport-board';

/** The buildings that can be placed, each once, in the order of their first flat. */
export function usableBuildings(buildings: readonly (BuildingModel | undefined)[]): BuildingModel[] {
  const usable: BuildingModel[] = [];
  for (const building of buildings) {
    if (building && hasTransportLocation(building) && !usable.some((other) => other.id === building.id)) {
      usable.push(building);
    }
  }
  return usable;
}
