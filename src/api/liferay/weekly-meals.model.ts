import { isPresent, Json } from '../model/model-rules';
import { DailyMealModel } from './daily-meal.model';

/** The days of the week in the order the meals screen lists them. */
export const WEEK_DAYS = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/** The dishes of each day of the week; every day is there, an empty list when it has none. */
export class WeeklyMealsModel {
  declare MONDAY: DailyMealModel[];
  declare TUESDAY: DailyMealModel[];
  declare WEDNESDAY: DailyMealModel[];
  declare THURSDAY: DailyMealModel[];
  declare FRIDAY: DailyMealModel[];
  declare SATURDAY: DailyMealModel[];
  declare SUNDAY: DailyMealModel[];

  constructor(answer?: Json | null) {
    for (const day of WEEK_DAYS) {
      const dishes: unknown = isPresent(answer) ? answer[day] : undefined;
      this[day] = Array.isArray(dishes) ? dishes.map((dish: Json) => new DailyMealModel(dish)) : [];
    }
  }
}

/** The days with their dishes, Monday to Sunday, whatever order the answer had. */
export function mealsByWeekday(week: WeeklyMealsModel): { day: WeekDay; meals: DailyMealModel[] }[] {
  return WEEK_DAYS.map((day) => ({ day, meals: week[day] }));
}
