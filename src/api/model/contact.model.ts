/*
 * Builds a directory contact from an answer, together with its picture, contact methods and
 * groups. Only the picture receives the utilities.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { ContactGroupModel } from './contact-group.model';
import { ContactMethodModel } from './contact-method.model';
import { GroupModel } from './group.model';
import { assign, copy, Json, listOf, whenPresent } from './model-rules';

/** A person or service of the management in the contact directory. */
export class ContactModel {
  declare id?: number;
  declare name?: string;
  /** Rich text shown on the card. */
  declare description?: string;
  declare publicContact?: boolean;
  declare profileImage?: AttachmentModel;
  declare contactMethods?: ContactMethodModel[];
  declare contactGroups?: ContactGroupModel[];
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'description', 'publicContact']);
    // The picture is built only when one was sent, so a contact without one can be told by the
    // missing `profileImage`.
    assign(
      this,
      'profileImage',
      whenPresent(answer['profileImage'], (image) => new AttachmentModel(image, utils)),
    );
    // Methods and contact groups fall back to empty lists, so a card can loop over them directly.
    this.contactMethods = listOf(answer['contactMethods'], (method) => new ContactMethodModel(method)) ?? [];
    this.contactGroups = listOf(answer['contactGroups'], (group) => new ContactGroupModel(group)) ?? [];
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    // No such fallback here: `communities` can be undefined, while `ownerOrganization` above is an
    // object for every answer.
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
  }
}
