/*
 * Builds a contact group from an answer, or a record without fields when there is none.
 */
import { GroupModel } from './group.model';
import { copy, Json } from './model-rules';

/** A group of contacts in the contact directory. */
export class ContactGroupModel {
  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'description']);
    // Built even if no owner was sent, so test its `id`, not the object.
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
