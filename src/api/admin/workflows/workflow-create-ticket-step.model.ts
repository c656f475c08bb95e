/*
 * Builds the ticket-creating step in layers: the parent constructors take over the common,
 * question and next-step fields, then this one adds the ticket fields. A field missing from the
 * list below is not taken over, even if it is declared.
 */
import { copy, Json } from '../../model/model-rules';
import { WorkflowNextStepModel } from './workflow-next-step.model';

/** The creation of a ticket from the answers so far; the ...Spec and ...Processed fields are the backend's. */
export class WorkflowCreateTicketStepModel extends WorkflowNextStepModel {
  declare ticketTitle?: string;
  declare ticketDescription?: string;
  /**
   * Typed unknown, so code that reads it must check its shape first.
   */
  declare ticketOrganizationIdSpec?: unknown;
  declare ticketCommunityIdSpec?: unknown;
  declare ticketAttachmentIdsSpec?: unknown;
  declare ticketOrganizationIdProcessed?: unknown;
  declare ticketCommunityIdProcessed?: unknown;
  declare ticketAttachmentIdsProcessed?: unknown;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, [
      'ticketTitle',
      'ticketDescription',
      'ticketOrganizationIdSpec',
      'ticketCommunityIdSpec',
      'ticketAttachmentIdsSpec',
      'ticketOrganizationIdProcessed',
      'ticketCommunityIdProcessed',
      'ticketAttachmentIdsProcessed',
    ]);
  }
}
