import type { ApiUtils } from '../core/api.utils';
import { GroupModel } from '../model/group.model';
import { assign, copy, Json, listOf, whenPresent } from '../model/model-rules';
import { RoleModel } from '../model/role.model';
import { ClientAppIdpModel } from './client-app-idp.model';
import { ClientAppSettingsModel } from './client-app-settings.model';
import { ClientBaseModel } from './client-base.model';
import { ClientServiceModel } from './client-service.model';

/** A client application with its grants, token lifetimes, groups, roles, identity provider and app settings. */
export class ClientAppModel extends ClientBaseModel {
  /** Administration only. */
  declare clientSecret?: string;
  declare services?: ClientServiceModel[];
  declare grantTypes?: string[];
  declare allAllowedGroups?: GroupModel[];
  declare idp?: ClientAppIdpModel;
  declare profile?: Json;
  declare allowedGroups?: unknown;
  /** The role of users before they sign in. */
  declare anonymousRole?: RoleModel;
  /** The role of the client itself. */
  declare clientRole?: RoleModel;
  declare accessTokenValiditySeconds?: number;
  declare refreshTokenValiditySeconds?: number;
  declare app?: ClientAppSettingsModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    super(answer);
    if (!answer) {
      this.idp = new ClientAppIdpModel();
      this.allowedGroups = { items: [] };
      return;
    }
    copy(this, answer, ['clientSecret']);
    assign(
      this,
      'services',
      listOf(answer['services'], (service) => new ClientServiceModel(service)),
    );
    copy(this, answer, ['grantTypes']);
    assign(
      this,
      'allAllowedGroups',
      listOf(answer['allAllowedGroups'], (group) => new GroupModel(group, utils)),
    );
    this.idp = new ClientAppIdpModel(answer['idp']);
    copy(this, answer, ['profile', 'allowedGroups']);
    assign(
      this,
      'anonymousRole',
      whenPresent(answer['anonymousRole'], (role) => new RoleModel(role)),
    );
    assign(
      this,
      'clientRole',
      whenPresent(answer['clientRole'], (role) => new RoleModel(role)),
    );
    copy(this, answer, ['accessTokenValiditySeconds', 'refreshTokenValiditySeconds']);
    assign(
      this,
      'app',
      whenPresent(answer['app'], (app) => new ClientAppSettingsModel(app)),
    );
  }
}
