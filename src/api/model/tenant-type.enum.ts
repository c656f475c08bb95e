/** How a user lives in a flat; inviting a user to a flat makes a surrogate tenant. */
export enum TenantTypeEnum {
  MAIN = 'MAIN',
  SECONDARY = 'SECONDARY',
  SURROGATE = 'SURROGATE',
}
