import type { QueryMap } from '../../../../api/core/api.client';
import { FlatModel } from '../../../../api/model/flat.model';
import { GroupModel } from '../../../../api/model/group.model';
import { GroupTypeEnum } from '../../../../api/model/group-type.enum';

/** A group as the groups lists send it: an organisation, or a community with its organisation. */
export interface PlaceGroup {
  id?: number;
  name?: string;
  type?: GroupTypeEnum | string;
  organization?: { id?: number; name?: string } | null;
}

/** A flat as the user's flats list sends it. */
export interface PlaceFlat {
  id?: number;
  flatName?: string;
}

/**
 * The filter of the user's flats within a group: an organisation's flats by its id, a
 * community's by its id and its organisation's. A filter without a value is left out.
 */
export function flatFilterOf(group: PlaceGroup): QueryMap {
  const filter: QueryMap = {};
  if (group.type === GroupTypeEnum.ORGANIZATION) {
    setWhenPresent(filter, 'ownerOrganizationId', group.id);
  } else {
    setWhenPresent(filter, 'communityId', group.id);
    setWhenPresent(filter, 'ownerOrganizationId', group.organization?.id);
  }
  return filter;
}

/** A group on the ticket: its id and name, nothing more. */
export function groupReference(group: { id?: number; name?: string } | null | undefined): GroupModel {
  return Object.assign(Object.create(GroupModel.prototype) as GroupModel, {
    id: group?.id,
    name: group?.name,
  });
}

/** A flat on the ticket: its id and name, nothing more. */
export function flatReference(flat: PlaceFlat): FlatModel {
  return Object.assign(new FlatModel(), { id: flat.id, flatName: flat.flatName });
}

function setWhenPresent(filter: QueryMap, name: string, value: number | undefined): void {
  if (value !== undefined && value !== null) {
    filter[name] = value;
  }
}
