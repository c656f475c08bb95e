/** The marks of a dish; the meals screen shows only marks of this list. */
export enum MealTypeEnum {
  spicy = 'spicy',
  vegetarian = 'vegetarian',
  vegan = 'vegan',
  fish = 'fish',
  pork = 'pork',
  lactoseFree = 'lactoseFree',
  glutenFree = 'glutenFree',
}
