/*
 * Builds an access point from an answer, with its building, flat and cover image as nested models
 * when they were sent. The copying is split into two steps around the building and the flat.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { BuildingModel } from './building.model';
import { FlatModel } from './flat.model';
import { assign, copy, Json, whenPresent } from './model-rules';

/** An access point of a flat, with the site and lock of the door system. */
export class FlatAccessControlModel {
  declare id?: number;
  declare name?: string;
  declare description?: string;
  declare nameI18n?: Record<string, string>;
  declare descriptionI18n?: Record<string, string>;
  declare building?: BuildingModel;
  declare flat?: FlatModel;
  declare type?: unknown;
  declare url?: string;
  /** Administration data: never shown to residents or logged. */
  declare basicAuthUsername?: string;
  declare basicAuthPassword?: string;
  declare accessPointPropertiesJson?: string;
  declare siteId?: unknown;
  declare lockId?: unknown;
  /** The door system's group properties as JSON texts. */
  declare glutzGroupPropertiesJsons?: unknown;
  declare coverImage?: AttachmentModel;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      // The empty translation maps are set only when there is no answer. With an answer both
      // fields come from the copy alone, so readers should allow for their absence.
      this.nameI18n = {};
      this.descriptionI18n = {};
      return;
    }
    copy(this, answer, ['id', 'name', 'description', 'nameI18n', 'descriptionI18n']);
    // The building gets no utilities, so the addresses of its images stay as the backend sent
    // them.
    assign(
      this,
      'building',
      whenPresent(answer['building'], (building) => new BuildingModel(building)),
    );
    // The flat is built without utilities too, so its pictures and files keep their plain paths.
    assign(
      this,
      'flat',
      whenPresent(answer['flat'], (flat) => new FlatModel(flat)),
    );
    copy(this, answer, [
      'type',
      'url',
      'basicAuthUsername',
      'basicAuthPassword',
      'accessPointPropertiesJson',
      'siteId',
      'lockId',
      'glutzGroupPropertiesJsons',
    ]);
    // Only this image receives the utilities and so an address with the server in front.
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
  }
}
