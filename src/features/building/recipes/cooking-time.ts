import type { RecipeModel } from '../../../api/liferay/recipe.model';

/** Whether the recipe names a cooking time; a zero is a time, an empty text is none. */
export function hasCookingTime(recipe: Pick<RecipeModel, 'cookingTime'>): boolean {
  const time = recipe.cookingTime;
  return time !== undefined && time !== null && String(time).trim() !== '';
}

/** The parameter of the cooking-time text: the time as sent, a dash where the recipe has none. */
export function cookingTimeParams(recipe: Pick<RecipeModel, 'cookingTime'>): { cookingTime: unknown } {
  return { cookingTime: hasCookingTime(recipe) ? recipe.cookingTime : '–' };
}
