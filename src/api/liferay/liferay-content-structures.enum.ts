/**
 * The portal's content kinds; member names equal their texts. The enumeration's name is also
 * the navigation key under which the notification settings receive the kind they list.
 */
export enum LiferayContentStructuresEnum {
  article = 'article',
  menu = 'menu',
  product_information = 'product_information',
  system_failure = 'system_failure',
  recipe = 'recipe',
}
