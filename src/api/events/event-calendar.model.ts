/*
 * Builds a calendar record from an answer, turning its organizations into group records and
 * leaving off the keys the answer lacks.
 */
import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf } from '../model/model-rules';

/** A calendar of events. */
export class EventCalendarModel {
  declare id?: number;
  declare label?: string;
  declare labelI18n?: Record<string, string>;
  declare organizations?: GroupModel[];

  constructor(answer?: Json | null, _utils?: ApiUtils) {
    if (!answer) {
      // Only a missing answer gets the empty map; an answer without labels leaves the key off.
      this.labelI18n = {};
      return;
    }
    copy(this, answer, ['id', 'label', 'labelI18n']);
    assign(
      this,
      'organizations',
      listOf(answer['organizations'], (group) => new GroupModel(group)),
    );
  }
}
