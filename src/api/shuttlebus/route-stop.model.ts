/*
 * Builds a stop from JSON, with its owner and location as nested records.
 */
import { GroupModel } from '../model/group.model';
import { LocationModel } from '../model/location.model';
import { copy, Json } from '../model/model-rules';

/** A stop of the shuttle bus. */
export class RouteStopModel {
  declare id?: number;
  declare name?: string;
  declare ownerOrganization?: GroupModel;
  declare location?: LocationModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name']);
    // Owner and location are built whenever there is an answer, even if it lacks them; without an
    // answer no key is set.
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    this.location = new LocationModel(answer['location']);
  }
}
