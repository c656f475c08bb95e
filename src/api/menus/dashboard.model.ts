/*
 * Builds the dashboard from its answer; byPosition orders the raw entries before each becomes a
 * model.
 */
import { copy, Json } from '../model/model-rules';
import { DashboardEntryModel } from './dashboard-entry.model';
import { byPosition } from './position-order';

/** The user's dashboard: its tiles ordered by position. */
export class DashboardModel {
  declare id?: number;
  declare dashboardItems: DashboardEntryModel[];

  constructor(answer?: Json | null) {
    // Set before the early return, so the list exists even without an answer.
    this.dashboardItems = [];
    if (!answer) {
      return;
    }
    copy(this, answer, ['id']);
    this.dashboardItems = byPosition<Json>(answer['dashboardItems']).map(
      (entry) => new DashboardEntryModel(entry),
    );
  }
}
