import type { TenantRecord } from '../../../../api/buildings/flats.api';
import { UserCustomizationModel } from '../../../../api/menus/user-customization.model';
import { FlatDetailsModel } from '../../../../api/model/flat-details.model';
import type { FlatModel } from '../../../../api/model/flat.model';
import type { UserModel } from '../../../../api/model/user.model';

/**
 * The manager's flats the user does not hold yet. The add button shows while there is one: a
 * comparison of the counts would hide it from a user who also holds a flat of another owner.
 */
export function missingFlats(
  managerFlats: readonly FlatModel[],
  userFlats: readonly FlatDetailsModel[],
): FlatModel[] {
  const held = new Set(userFlats.map((entry) => entry.flat?.id));
  return managerFlats.filter((flat) => flat.id !== undefined && !held.has(flat.id));
}

/** The new surrogate tenant: the flat's id as the manager's flat list holds it, and the user. */
export function tenantOf(flat: FlatModel, user: UserModel): TenantRecord {
  return { flatId: flat.id, user: user as unknown as TenantRecord['user'] };
}

/** The user's new entry for a flat just added. */
export function heldFlat(flat: FlatModel): FlatDetailsModel {
  return Object.assign(new FlatDetailsModel(), { flat, documentBundles: [], surrogateTenants: [] });
}

/** The customisation that assigns the menu chosen in the prompt, its id the decimal text as chosen. */
export function menuChoice(value: string): UserCustomizationModel {
  return new UserCustomizationModel({ authenticatedMenu: { id: value } });
}
