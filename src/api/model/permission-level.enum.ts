/** The level a permission applies on. */
export enum PermissionLevelEnum {
  GLOBAL = 'GLOBAL',
  GROUP = 'GROUP',
  USER = 'USER',
  APPLICATION = 'APPLICATION',
  OTHER = 'OTHER',
}
