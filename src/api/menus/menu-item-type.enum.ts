/** The kinds of menu items; the wire values equal the names. */
export enum MenuItemTypeEnum {
  APP = 'APP',
  PAGE = 'PAGE',
  WEB = 'WEB',
  DYNAMIC_WEB = 'DYNAMIC_WEB',
  CONTAINER = 'CONTAINER',
}
