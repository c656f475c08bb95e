/** The kinds of dashboard tiles and offerable menu items. */
export enum ProvisioningItemTypeEnum {
  APP = 'APP',
  PAGE = 'PAGE',
  WEB = 'WEB',
}
