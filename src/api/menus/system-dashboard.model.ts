/*
 * Adds a name, a description and the offering organisation to what the base constructor reads from
 * the same answer.
 */
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, whenPresent } from '../model/model-rules';
import { DashboardModel } from './dashboard.model';

/** A named dashboard that an organisation offers. */
export class SystemDashboardModel extends DashboardModel {
  declare ownerOrganization?: GroupModel;
  declare name?: string;
  declare description?: string;

  constructor(answer?: Json | null) {
    super(answer);
    if (!answer) {
      return;
    }
    copy(this, answer, ['name', 'description']);
    // An answer without an organisation leaves the key off the object.
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
  }
}
