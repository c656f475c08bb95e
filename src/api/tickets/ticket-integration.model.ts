import { copy, isPresent, Json } from '../model/model-rules';
import { TicketSystemIntegrationEnum } from './ticket-system-integration.enum';

/** The link of a ticket to the outside ticket system. */
export class TicketIntegrationModel {
  declare system?: TicketSystemIntegrationEnum | string;
  /** Shown on the ticket edit screen when `system` is KELMORA. */
  declare referenceNumber?: string;
  /** Always built from the wire value: a link without one has a date that is not valid. */
  declare lastSyncDate?: Date;
  declare lastSyncStatus?: unknown;
  declare lastSyncResult?: unknown;
  declare ticketId?: number;
  declare state?: unknown;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['system', 'referenceNumber']);
    this.lastSyncDate = new Date(isPresent(answer['lastSyncDate']) ? answer['lastSyncDate'] : NaN);
    copy(this, answer, ['lastSyncStatus', 'lastSyncResult', 'ticketId', 'state']);
  }
}
