/*
 * Turns the JSON of a group answer into a typed object. Without an answer the constructor stops
 * early at an empty form; with one it copies the plain values, builds the nested records and then
 * branches on the type in the answer. Parent and organization run through the same constructor
 * again, so the object nests as deeply as the answer does. The utilities are handed down the
 * organisation branch alone, where the cover image receives them.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { DocumentBundleModel } from './document-bundle.model';
import { GroupMetadataModel } from './group-metadata.model';
import { GroupTypeEnum } from './group-type.enum';
import { ItemPermissionsModel } from './item-permissions.model';
import { assign, copy, Json, listOf, whenPresent } from './model-rules';
import { SiteModel } from './site.model';
import { SupervisorModel } from './supervisor.model';

/**
 * An organisation or a community, told apart by `type`. Only organisations keep a supervisor,
 * a site, rental property categories and a cover image; only communities keep document bundles.
 */
export class GroupModel {
  /**
   * These declarations emit no run-time fields, so a key exists on the instance only after the
   * constructor has written it.
   */
  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare primary?: boolean;
  declare referenceNumber?: string;
  declare hasCommunities?: boolean;
  declare parent?: GroupModel;
  declare _permissions?: ItemPermissionsModel;
  declare metadata?: GroupMetadataModel;
  declare type?: GroupTypeEnum;
  declare documentBundles?: DocumentBundleModel[];
  declare supervisor?: SupervisorModel;
  declare site?: SiteModel;
  declare availableRentalPropertyCategories?: unknown[];
  declare coverImage?: AttachmentModel;
  declare organization?: GroupModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    // The empty form sets neither type nor metadata, so a reader cannot count on either being
    // there.
    if (!answer) {
      this.supervisor = new SupervisorModel();
      this.site = new SiteModel();
      this.availableRentalPropertyCategories = [];
      return;
    }
    copy(this, answer, ['id', 'name', 'description', 'primary', 'referenceNumber', 'hasCommunities']);
    this.assignParent(answer);
    this.assignPermissions(answer);
    // Built without a presence check, so every group made from an answer has a metadata object,
    // even when the answer sends none.
    this.metadata = new GroupMetadataModel(answer['metadata']);
    // The type is written inside the branches, so a value matching neither leaves it unset and
    // skips the fields of both kinds.
    if (answer['type'] === GroupTypeEnum.COMMUNITY) {
      this.type = GroupTypeEnum.COMMUNITY;
      assign(
        this,
        'documentBundles',
        listOf(answer['documentBundles'], (bundle) => new DocumentBundleModel(bundle)),
      );
    } else if (answer['type'] === GroupTypeEnum.ORGANIZATION) {
      this.createOrganization(answer, utils);
    }
    // The organisation of a community and the parent are built without utilities.
    assign(
      this,
      'organization',
      whenPresent(answer['organization'], (group) => new GroupModel(group)),
    );
  }

  private assignParent(answer: Json): void {
    assign(
      this,
      'parent',
      whenPresent(answer['parent'], (group) => new GroupModel(group)),
    );
  }

  private assignPermissions(answer: Json): void {
    assign(
      this,
      '_permissions',
      whenPresent(answer['_permissions'], (permissions) => new ItemPermissionsModel(permissions)),
    );
  }

  private createOrganization(answer: Json, utils?: ApiUtils): void {
    this.type = GroupTypeEnum.ORGANIZATION;
    assign(
      this,
      'supervisor',
      whenPresent(answer['supervisor'], (supervisor) => new SupervisorModel(supervisor)),
    );
    assign(
      this,
      'site',
      whenPresent(answer['site'], (site) => new SiteModel(site)),
    );
    const categories: unknown = answer['availableRentalPropertyCategories'];
    // Spreads into a new array, so adding or removing entries here does not alter the answer; the
    // entries themselves stay shared. Anything but an array becomes an empty list.
    this.availableRentalPropertyCategories = Array.isArray(categories) ? [...categories] : [];
    this.assignOrganizationCoverImage(answer, utils);
  }

  private assignOrganizationCoverImage(answer: Json, utils?: ApiUtils): void {
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
