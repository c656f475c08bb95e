/*
 * Builds one lost-and-found record from a backend answer in a single constructor pass. The
 * utilities are handed on to each nested file, group and user, but not to the location, which
 * takes none. Groups, people and the location are built even when the answer lacks them, so a
 * reader can go through them without a check first.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { copy, isPresent, Json, listOf, setDates } from '../model/model-rules';
import { UserModel } from '../model/user.model';
import { LostFoundLocationModel } from './lost-found-location.model';

/**
 * `as const` keeps the names as literal types, so `this[person]` in the constructor is checked
 * against the user fields.
 */
const PEOPLE = ['foundBy', 'createdBy', 'claimedBy', 'lastModifiedBy', 'closedBy'] as const;

/** An item found in a community, until its owner claims it. */
export class LostFoundItemModel {
  declare id?: number;
  declare attachments: AttachmentModel[];
  declare ownerOrganization?: GroupModel;
  declare group?: GroupModel;
  declare foundBy?: UserModel;
  declare createdBy?: UserModel;
  declare claimedBy?: UserModel;
  declare lastModifiedBy?: UserModel;
  declare closedBy?: UserModel;
  declare foundDate?: Date;
  declare createdDate?: Date;
  declare claimedDate?: Date;
  declare lastModifiedDate?: Date;
  declare closedDate?: Date;
  declare title?: string;
  declare description?: string;
  declare state?: string;
  declare status?: string;
  declare location?: LostFoundLocationModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    const source = isPresent(answer) ? answer : undefined;
    copy(this, source, ['id']);
    // A missing list becomes an empty one, so the field can be looped over at once.
    this.attachments = listOf(source?.['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    this.ownerOrganization = new GroupModel(source?.['ownerOrganization'], utils);
    this.group = new GroupModel(source?.['group'], utils);
    for (const person of PEOPLE) {
      this[person] = new UserModel(source?.[person], utils);
    }
    // Only dates that came are set: with `foundDate` alone, `claimedDate` is not even a key of the
    // record.
    setDates(this, source, ['foundDate', 'createdDate', 'claimedDate', 'lastModifiedDate', 'closedDate']);
    copy(this, source, ['title', 'description', 'state', 'status']);
    this.location = new LostFoundLocationModel(source?.['location']);
  }
}
