import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { CommunicationsModel } from './communications.model';
import { CredentialsModel } from './credentials.model';
import { DocumentBundleModel } from './document-bundle.model';
import { FinancialModel } from './financial.model';
import { FlatDetailsModel } from './flat-details.model';
import { GroupModel } from './group.model';
import { ItemPermissionsModel } from './item-permissions.model';
import { assign, copy, isPresent, Json, listOf, whenPresent } from './model-rules';
import { PrivacyModel } from './privacy.model';
import { ProfileModel } from './profile.model';

/** One role a user holds in a group, as the backend sends it. */
export interface RoleAssignment {
  group?: Json;
  role?: Json;
  [key: string]: unknown;
}

/** The user's role assignments, as the backend sends them. */
export interface UserRoles {
  all?: RoleAssignment[];
  communities?: RoleAssignment[];
  global?: RoleAssignment[];
  organizations?: RoleAssignment[];
  [key: string]: unknown;
}

/** A user of the system with identity, roles, profile, privacy, primary group and flats. */
export class UserModel {
  declare id?: number;
  declare referenceNumber?: string;
  /** The identity as sent: the password identity or that of the outside identity provider. */
  declare identity?: CredentialsModel;
  /** The password login; an empty record for a user of the outside identity provider. */
  declare credentials?: CredentialsModel;
  declare interests?: unknown;
  declare roles?: UserRoles;
  declare profile?: ProfileModel;
  declare privacy?: PrivacyModel;
  declare documentBundles?: DocumentBundleModel[];
  declare surrogateTenantFlats?: FlatDetailsModel[];
  declare identities?: unknown[];
  declare loginName?: string;
  declare name?: string;
  declare surname?: string;
  declare profileImage?: AttachmentModel;
  declare primaryGroup?: GroupModel;
  declare userFinancial?: FinancialModel;
  declare financial?: FinancialModel;
  declare communications?: CommunicationsModel;
  declare sentLetter?: boolean;
  /** What the signed-in user may do with this user; lists of the community's users carry it. */
  declare _permissions?: ItemPermissionsModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.identity = new CredentialsModel();
      this.credentials = new CredentialsModel();
      this.identities = [];
      this.roles = { all: [], communities: [], global: [], organizations: [] };
      this.profile = new ProfileModel();
      this.privacy = new PrivacyModel();
      this.documentBundles = [];
      this.surrogateTenantFlats = [];
      this.userFinancial = new FinancialModel();
      this.financial = new FinancialModel();
      this.communications = new CommunicationsModel();
      this.sentLetter = false;
      return;
    }
    copy(this, answer, ['id', 'referenceNumber']);
    this.assignIdentity(answer);
    copy(this, answer, ['interests', 'roles']);
    this.profile = new ProfileModel(answer['profile'], utils);
    this.privacy = new PrivacyModel(answer['privacy']);
    assign(
      this,
      'documentBundles',
      listOf(answer['documentBundles'], (bundle) => new DocumentBundleModel(bundle)),
    );
    assign(
      this,
      'surrogateTenantFlats',
      listOf(answer['surrogateTenantFlats'], (flat) => new FlatDetailsModel(flat, utils)),
    );
    this.addUserIdentities(answer);
    copy(this, answer, ['loginName', 'name', 'surname']);
    assign(
      this,
      'profileImage',
      whenPresent(answer['profileImage'], (image) => new AttachmentModel(image, utils)),
    );
    this.primaryGroup = new GroupModel(answer['primaryGroup']);
    this.userFinancial = new FinancialModel(answer['financial']);
    this.financial = new FinancialModel(answer['financial']);
    this.communications = new CommunicationsModel(answer['communications']);
    copy(this, answer, ['sentLetter']);
    assign(
      this,
      '_permissions',
      whenPresent(answer['_permissions'], (permissions) => new ItemPermissionsModel(permissions)),
    );
  }

  /** A password identity is also the user's credentials; any other provider has none here. */
  private assignIdentity(answer: Json): void {
    const identity = answer['identity'];
    const credentials = answer['credentials'];
    if (isPresent(identity)) {
      this.identity = identity;
      this.credentials = identity.provider === 'INTERNAL' ? identity : new CredentialsModel();
    } else if (isPresent(credentials)) {
      this.identity = credentials;
      this.credentials = credentials;
    }
  }

  private addUserIdentities(answer: Json): void {
    const identities: unknown = answer['identities'];
    if (Array.isArray(identities)) {
      this.identities = [...identities];
    }
  }
}
