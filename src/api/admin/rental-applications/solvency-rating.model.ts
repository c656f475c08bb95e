import { copy, Json } from '../../model/model-rules';

/** The solvency part of a manager's rating. */
export class SolvencyRatingModel {
  declare minimumMonthlyIncome?: number;
  declare comment?: string;
  declare decision?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['minimumMonthlyIncome', 'comment', 'decision']);
  }
}
