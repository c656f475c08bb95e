/*
 * Builds a role with its organisations, permissions and base roles from one answer. `listOf` gives
 * undefined for a missing list, and `assign` then leaves the field out; only `permissions` falls
 * back to an empty list. Base roles are roles themselves, so the constructor calls itself for each
 * nested level.
 */
import { GroupModel } from './group.model';
import { ItemPermissionsModel } from './item-permissions.model';
import { assign, copy, Json, listOf } from './model-rules';
import { PermissionModel } from './permission.model';
import { RoleTypeEnum } from './role-type.enum';

/** A role that groups permissions. */
export class RoleModel {
  declare id?: number;
  declare name?: string;
  declare description?: string;
  /**
   * Defaults to ORGANIZATION only without an answer; an answer that lacks a type leaves it absent.
   * Values outside the enumeration are kept as sent.
   */
  declare type?: RoleTypeEnum | string;
  declare allowedRoles?: unknown;
  declare organizations?: GroupModel[];
  declare _permissions?: ItemPermissionsModel;
  declare baseType?: unknown;
  declare baseRoles?: RoleModel[];
  declare permissions?: PermissionModel[];
  declare addedPermissions?: PermissionModel[];
  declare suppressedPermissions?: PermissionModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      this.type = RoleTypeEnum.ORGANIZATION;
      this.permissions = [];
      return;
    }
    copy(this, answer, ['id', 'name', 'description', 'type', 'allowedRoles']);
    assign(
      this,
      'organizations',
      listOf(answer['organizations'], (group) => new GroupModel(group)),
    );
    // Distinct from `permissions`: a single record, built even when the answer has no such key.
    this._permissions = new ItemPermissionsModel(answer['_permissions']);
    copy(this, answer, ['baseType']);
    this.permissions = permissionsOf(answer['permissions']) ?? [];
    this.setBaseRoles(answer);
    this.setAddedPermissions(answer);
    this.setSupressedPermissions(answer);
  }

  /**
   * Recursion ends where an answer has no `baseRoles` list or an empty one.
   */
  private setBaseRoles(answer: Json): void {
    assign(
      this,
      'baseRoles',
      listOf(answer['baseRoles'], (role) => new RoleModel(role)),
    );
  }

  /**
   * An empty list that was sent stays an empty list; only a missing one leaves the field out.
   */
  private setAddedPermissions(answer: Json): void {
    assign(this, 'addedPermissions', permissionsOf(answer['addedPermissions']));
  }

  private setSupressedPermissions(answer: Json): void {
    assign(this, 'suppressedPermissions', permissionsOf(answer['suppressedPermissions']));
  }
}

function permissionsOf(value: unknown): PermissionModel[] | undefined {
  return listOf(value, (permission) => new PermissionModel(permission));
}
