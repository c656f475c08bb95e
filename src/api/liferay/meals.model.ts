import { AttachmentModel } from '../model/attachment.model';
import { isPresent, Json, listOf } from '../model/model-rules';
import { DailyMealModel } from './daily-meal.model';
import { WeeklyMealsModel } from './weekly-meals.model';

/** The weekly meals: the dishes per day, those of the whole week, and the menu plan to download. */
export class MealsModel {
  declare weekDays: WeeklyMealsModel;
  declare weekly: DailyMealModel[];
  /** The meals screen offers the first one as the menu plan. */
  declare attachments: AttachmentModel[];

  constructor(answer?: Json | null) {
    const source = isPresent(answer) ? answer : undefined;
    this.weekDays = new WeeklyMealsModel(source?.['weekDays']);
    this.weekly = listOf(source?.['weekly'], (dish) => new DailyMealModel(dish)) ?? [];
    this.attachments = listOf(source?.['attachments'], (file) => new AttachmentModel(file)) ?? [];
  }
}
