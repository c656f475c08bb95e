import { assign, copy, isPresent, Json, whenPresent } from '../model/model-rules';
import { MealPriceModel } from './meal-price.model';
import { MealTypeEnum } from './meal-type.enum';

const MEAL_TYPES: readonly string[] = Object.values(MealTypeEnum);

/** One dish of a day or of the week. */
export class DailyMealModel {
  declare menu?: string;
  declare price?: MealPriceModel;
  declare type: string[];

  constructor(answer?: Json | null) {
    copy(this, answer, ['menu']);
    assign(
      this,
      'price',
      whenPresent(answer?.['price'], (price) => new MealPriceModel(price)),
    );
    this.type = isPresent(answer) && Array.isArray(answer['type']) ? [...answer['type']] : [];
  }
}

/** The marks of a dish that the meals screen shows: those of the known list, in the dish's order. */
export function shownMealTypes(meal: DailyMealModel): MealTypeEnum[] {
  return meal.type.filter((type): type is MealTypeEnum => MEAL_TYPES.includes(type));
}
