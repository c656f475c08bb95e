import { WorkflowNextStepModel } from './workflow-next-step.model';

/** The choice of the community a ticket goes to; it adds no fields of its own. */
export class WorkflowTicketCommunitySelectorStepModel extends WorkflowNextStepModel {}
