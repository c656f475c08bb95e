/** Where a role applies. */
export enum RoleTypeEnum {
  GROUP = 'GROUP',
  GLOBAL = 'GLOBAL',
  COMMUNITY = 'COMMUNITY',
  ORGANIZATION = 'ORGANIZATION',
}
