/*
 * Turns an answer into a permission record whose scope and level are filled in either way, while
 * the other fields are present only when sent.
 */
import { copy, copyWhenPresent, Json } from './model-rules';
import { PermissionLevelEnum } from './permission-level.enum';
import { PermissionScopeEnum } from './permission-scope.enum';

/** One permission of a role; scope and level fall back to "UNKNOWN" and "OTHER". */
export class PermissionModel {
  declare id?: number;
  declare name?: string;
  declare label?: string;
  declare description?: string;
  declare metaPermissions?: unknown;
  declare scope?: PermissionScopeEnum | string;
  declare level?: PermissionLevelEnum | string;

  constructor(answer?: Json | null) {
    // The defaults go in before `copyWhenPresent`, which skips null and empty text; set afterwards
    // they would overwrite the sent values.
    this.scope = PermissionScopeEnum.UNKNOWN;
    this.level = PermissionLevelEnum.OTHER;
    copy(this, answer, ['id', 'name', 'label', 'description', 'metaPermissions']);
    copyWhenPresent(this, answer, ['scope', 'level']);
  }
}
