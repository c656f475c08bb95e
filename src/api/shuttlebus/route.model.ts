/*
 * Builds a route from JSON, and treats missing parts in two ways. The stop list and the owner are
 * there whenever an answer is given, while cover image and schedule are left out unless the answer
 * holds them.
 */
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf } from '../model/model-rules';
import { builtWhenPresent } from '../reservations/reservation-model-rules';
import { RouteStopEntryModel } from './route-stop-entry.model';
import { ShuttleBusScheduleModel } from './shuttle-bus-schedule.model';

/** A fixed route of the shuttle bus: its stops in order and its schedule. */
export class RouteModel {
  declare id?: number;
  declare name?: string;
  declare stops?: RouteStopEntryModel[];
  declare coverImage?: AttachmentModel;
  declare schedule?: ShuttleBusScheduleModel;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name']);
    // The received order is kept, not sorted by `durationFromStart`; a missing list becomes an
    // empty one.
    this.stops = listOf(answer['stops'], (entry) => new RouteStopEntryModel(entry)) ?? [];
    // With null or no image the key itself stays absent, so `'coverImage' in route` tells whether
    // there is one.
    assign(
      this,
      'coverImage',
      builtWhenPresent(answer['coverImage'], (image) => new AttachmentModel(image)),
    );
    assign(
      this,
      'schedule',
      builtWhenPresent(answer['schedule'], (schedule) => new ShuttleBusScheduleModel(schedule)),
    );
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
