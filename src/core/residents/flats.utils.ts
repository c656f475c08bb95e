import { Injectable } from '@angular/core';
import type { BuildingModel } from '../../api/model/building.model';
import type { FlatModel } from '../../api/model/flat.model';

/** Flat names that leave out what all the listed flats share. */
@Injectable({ providedIn: 'root' })
export class FlatsUtils {
  /**
   * The flat's floor and door, preceded by the building name and by street and number, and
   * followed by the city and the country, each only when some flat of the list differs in it.
   */
  getVisualFlatName(flat: FlatModel, flats?: readonly FlatModel[] | null): string {
    const building = flat?.building;
    const others = (flats ?? []).map((other) => other?.building);
    const differs = (...fields: (keyof BuildingModel)[]) =>
      others.some((other) => fields.some((field) => text(other?.[field]) !== text(building?.[field])));

    let name = '';
    if (differs('name')) {
      name += text(building?.name) + ' ';
    }
    if (differs('street', 'number')) {
      name += text(building?.street) + ',' + text(building?.number) + ' ';
    }
    name += text(flat?.floor) + text(flat?.door);
    if (differs('city')) {
      name += ' (' + text(building?.city) + ')';
    }
    if (differs('country')) {
      name += ' ' + text(building?.country);
    }
    return name;
  }
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
