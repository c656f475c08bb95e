/*
 * Turns one JSON entry into a tile by looking its `type` up in a table of constructors and calling
 * the match with the JSON and the utilities. Nothing is kept between calls, and no JSON gives no
 * tile.
 */
import type { ApiUtils } from '../core/api.utils';
import type { Json } from '../model/model-rules';
import type { ModelFactory } from '../model/page.model';
import { AppProvisioningItemModel } from './app-provisioning-item.model';
import { PageProvisioningItemModel } from './page-provisioning-item.model';
import { ProvisioningItemTypeEnum } from './provisioning-item-type.enum';
import { ProvisioningItemModel } from './provisioning-item.model';
import { WebProvisioningItemModel } from './web-provisioning-item.model';

const KINDS: Record<string, new (answer?: Json | null, utils?: ApiUtils) => ProvisioningItemModel> = {
  [ProvisioningItemTypeEnum.APP]: AppProvisioningItemModel,
  [ProvisioningItemTypeEnum.PAGE]: PageProvisioningItemModel,
  [ProvisioningItemTypeEnum.WEB]: WebProvisioningItemModel,
};

/** Builds a tile of the kind its `type` names; an unknown type gives the plain item. */
export const ProvisioningItemFactory: ModelFactory<ProvisioningItemModel> = {
  instance(json: Json | null | undefined, utils?: ApiUtils): ProvisioningItemModel | undefined {
    if (!json) {
      return undefined;
    }
    // Only own keys of the table count: a type such as "toString" would otherwise find an
    // inherited function instead of falling back to the plain item.
    const kind = Object.prototype.hasOwnProperty.call(KINDS, json['type'])
      ? KINDS[json['type']]
      : ProvisioningItemModel;
    return new kind(json, utils);
  },
};
