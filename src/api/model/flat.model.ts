import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from './attachment.model';
import { BuildingModel } from './building.model';
import { assign, copy, fillRelativeTime, Json, listOf, toDate, whenPresent } from './model-rules';

/** A flat (apartment or rental unit) with its building, rental data and pictures. */
export class FlatModel {
  declare id?: number;
  /** The name under which selectors show the flat. */
  declare flatName?: string;
  declare building?: BuildingModel;
  declare floor?: unknown;
  declare door?: unknown;
  declare size?: number;
  declare numberOfRooms?: number;
  declare type?: unknown;
  declare totalRentalPricePerMonth?: number;
  declare currency?: string;
  declare parkingSpaceForRental?: unknown;
  declare blueprint?: AttachmentModel;
  declare images?: AttachmentModel[];
  declare attachments?: AttachmentModel[];
  declare referenceNumber?: string;
  declare rentalApplicationsCount?: number;
  declare assignedRentalApplicationsCount?: number;
  declare prereservedRentalApplicationsCount?: number;
  declare rentalStatus?: unknown;
  declare furnitureCosts?: number;
  declare coverImage?: AttachmentModel;
  declare available?: boolean;
  declare availableFrom?: Date;
  declare availableFromI18n?: string;
  declare netRent?: number;
  declare ancillaryCosts?: number;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'flatName']);
    // The nested building keeps relative addresses; the flat's own files get absolute ones.
    this.building = new BuildingModel(answer['building']);
    copy(this, answer, [
      'floor',
      'door',
      'size',
      'numberOfRooms',
      'type',
      'totalRentalPricePerMonth',
      'currency',
      'parkingSpaceForRental',
    ]);
    this.blueprint = new AttachmentModel(answer['blueprint'], utils);
    this.images = listOf(answer['images'], (image) => new AttachmentModel(image, utils)) ?? [];
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    copy(this, answer, [
      'referenceNumber',
      'rentalApplicationsCount',
      'assignedRentalApplicationsCount',
      'prereservedRentalApplicationsCount',
      'rentalStatus',
      'furnitureCosts',
    ]);
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
    copy(this, answer, ['available']);
    this.fillAvailableFrom(answer, utils);
    copy(this, answer, ['netRent', 'ancillaryCosts']);
  }

  /**
   * The text counts forward to the day the flat becomes available. A day already past has no
   * text: "in a minute" would be wrong, and the flat is simply available.
   */
  private fillAvailableFrom(answer: Json, utils?: ApiUtils): void {
    const date = toDate(answer['availableFrom']);
    if (!date) {
      return;
    }
    this.availableFrom = date;
    if (date.getTime() > Date.now()) {
      fillRelativeTime(this, 'availableFromI18n', date, utils, 'getTimeUntil');
    }
  }
}
