import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { assign, copy, Json, whenPresent } from './model-rules';

/** A door or other access point of a building that the app opens through the backend. */
export class BuildingAccessControlModel {
  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare nameI18n?: Record<string, string>;
  declare descriptionI18n?: Record<string, string>;
  /** The building as sent, not built into a record. */
  declare building?: Json;
  declare type?: unknown;
  /** The access point's address. */
  declare url?: string;
  /** Administration data: never shown to residents or logged. */
  declare basicAuthUsername?: string;
  declare basicAuthPassword?: string;
  declare accessPointPropertiesJson?: string;
  declare coverImage?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      this.nameI18n = {};
      this.descriptionI18n = {};
      return;
    }
    copy(this, answer, [
      'id',
      'name',
      'description',
      'nameI18n',
      'descriptionI18n',
      'building',
      'type',
      'url',
      'basicAuthUsername',
      'basicAuthPassword',
      'accessPointPropertiesJson',
    ]);
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
