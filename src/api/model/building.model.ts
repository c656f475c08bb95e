/*
 * Builds a building from an answer, passing the utilities on to its images only. Without an answer
 * the record stays without fields, lists included.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { GroupModel } from './group.model';
import { LocationModel } from './location.model';
import { assign, copy, Json, listOf, whenPresent } from './model-rules';
import { RealEstatePropertyModel } from './real-estate-property.model';

/** A managed building with its location and images. */
export class BuildingModel {
  declare id?: number;
  declare name?: string;
  declare street?: string;
  declare number?: string;
  declare zipCode?: string;
  declare city?: string;
  declare country?: string;
  declare images?: AttachmentModel[];
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare location?: LocationModel;
  declare realEstateProperty?: RealEstatePropertyModel;
  declare referenceNumber?: string;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'name', 'street', 'number', 'zipCode', 'city', 'country']);
    // Once there is an answer, `images` is a list, empty if none were sent.
    this.images = listOf(answer['images'], (image) => new AttachmentModel(image, utils)) ?? [];
    assign(
      this,
      'ownerOrganization',
      whenPresent(answer['ownerOrganization'], (group) => new GroupModel(group)),
    );
    // Unlike `images`, this has no empty-list fallback, so code that loops over the communities
    // must allow for undefined.
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    // Location and property are built unconditionally; check a field inside them, not the object,
    // to learn whether the backend sent one.
    this.location = new LocationModel(answer['location']);
    this.realEstateProperty = new RealEstatePropertyModel(answer['realEstateProperty']);
    copy(this, answer, ['referenceNumber']);
  }
}
