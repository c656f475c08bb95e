/*
 * Copies the notice's plain fields under their wire names and converts its three dates.
 */
import { copy, Json, setDates } from '../model/model-rules';
import { SystemFailureStateEnum } from './system-failure-state.enum';

/** A portal notice of a system failure or a planned interruption. */
export class SystemFailureModel {
  declare id?: number;
  declare title?: string;
  declare scheduled?: unknown;
  declare callApi?: unknown;
  declare affectedSystems?: unknown;
  declare prtgId?: unknown;
  /**
   * Typed as text too, so a state outside the enumeration fits; the query's state filter is
   * equally open.
   */
  declare status?: SystemFailureStateEnum | string;
  declare startDate?: Date;
  declare endDate?: Date;
  declare datePublished?: Date;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'title', 'scheduled', 'callApi', 'affectedSystems', 'prtgId', 'status']);
    setDates(this, answer, ['startDate', 'endDate', 'datePublished']);
  }
}
