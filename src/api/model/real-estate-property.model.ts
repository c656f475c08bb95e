/*
 * Builds a property with its nested records from one answer. Parts differ in how they treat
 * absence: owner and office are left out, the organisation is built empty, and the two lists
 * become empty lists. Without an answer the record has no fields.
 */
import { ContactModel } from './contact.model';
import { GroupModel } from './group.model';
import { assign, copy, isPresent, Json, listOf, whenPresent } from './model-rules';
import { OfficeModel } from './office.model';
import { PropertyOwnerModel } from './property-owner.model';
import { PropertySupervisorModel } from './property-supervisor.model';

/** A property: the real-estate unit that buildings belong to. */
export class RealEstatePropertyModel {
  declare id?: number;
  declare referenceNumber?: string;
  declare owner?: PropertyOwnerModel;
  declare office?: OfficeModel;
  declare ownerOrganization?: GroupModel;
  declare name?: string;
  declare description?: string;
  declare street?: string;
  declare city?: string;
  declare postalCode?: string;
  /**
   * Absent only on a record built without an answer; otherwise at least an empty list.
   */
  declare supervisors?: PropertySupervisorModel[];
  declare contacts?: ContactModel[];

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'referenceNumber']);
    // A null owner counts as missing and leaves no key, so callers must check for it before
    // reading its fields.
    assign(
      this,
      'owner',
      whenPresent(answer['owner'], (owner) => new PropertyOwnerModel(owner)),
    );
    assign(
      this,
      'office',
      whenPresent(answer['office'], (office) => new OfficeModel(office)),
    );
    // Built even when the answer has no organisation, in which case the constructor gets undefined
    // or null.
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    copy(this, answer, ['name', 'description', 'street', 'city', 'postalCode']);
    // Only the user and the category of a supervisor are kept; further keys are dropped.
    this.supervisors =
      listOf(
        answer['supervisors'],
        (supervisor) =>
          new PropertySupervisorModel(
            isPresent(supervisor) ? { user: supervisor['user'], category: supervisor['category'] } : {},
          ),
      ) ?? [];
    this.contacts = listOf(answer['contacts'], (contact) => new ContactModel(contact)) ?? [];
  }
}
