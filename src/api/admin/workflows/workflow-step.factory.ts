/*
 * Chooses the class for a workflow step from the type named in the answer and builds the record
 * with it. The choice is a lookup in a constant table, so a new step type needs an entry there;
 * without one its answers give undefined.
 */
import { Json } from '../../model/model-rules';
import { ModelFactory } from '../../model/page.model';
import { WorkflowConditionStepModel } from './workflow-condition-step.model';
import { WorkflowCreateTicketStepModel } from './workflow-create-ticket-step.model';
import { WorkflowDateStepModel } from './workflow-date-step.model';
import { WorkflowDialogStepModel } from './workflow-dialog-step.model';
import { WorkflowLinkStepModel } from './workflow-link-step.model';
import { WorkflowSelectionStepModel } from './workflow-selection-step.model';
import { WorkflowStepModel } from './workflow-step.model';
import { WorkflowStepTypeEnum } from './workflow-step-type.enum';
import { WorkflowTextStepModel } from './workflow-text-step.model';
import { WorkflowTicketCommunitySelectorStepModel } from './workflow-ticket-community-selector-step.model';
import { WorkflowUploadStepModel } from './workflow-upload-step.model';

/**
 * Keyed by plain string because the type comes from the answer unchecked. The compiler therefore
 * does not report an enum member that has no entry.
 */
const STEP_CLASSES: Readonly<Record<string, new (answer: Json) => WorkflowStepModel>> = {
  [WorkflowStepTypeEnum.SELECTION]: WorkflowSelectionStepModel,
  [WorkflowStepTypeEnum.TEXT]: WorkflowTextStepModel,
  [WorkflowStepTypeEnum.DATE]: WorkflowDateStepModel,
  [WorkflowStepTypeEnum.UPLOAD]: WorkflowUploadStepModel,
  [WorkflowStepTypeEnum.LINK]: WorkflowLinkStepModel,
  [WorkflowStepTypeEnum.TICKET_COMMUNITY_SELECTOR]: WorkflowTicketCommunitySelectorStepModel,
  [WorkflowStepTypeEnum.CREATE_TICKET]: WorkflowCreateTicketStepModel,
  [WorkflowStepTypeEnum.DIALOG]: WorkflowDialogStepModel,
  [WorkflowStepTypeEnum.CONDITION]: WorkflowConditionStepModel,
};

/** Turns a step answer into the record of its step type; an unknown type or no answer gives nothing. */
export class WorkflowStepFactory implements ModelFactory<WorkflowStepModel> {
  instance(step: Json | null | undefined): WorkflowStepModel | undefined {
    const type = step?.['type'];
    // `Object.hasOwn` ignores inherited names: 'constructor' would otherwise find a function that
    // is no step class. A missing step gives an undefined type and stops here too.
    if (typeof type !== 'string' || !Object.hasOwn(STEP_CLASSES, type)) {
      return undefined;
    }
    // The cast holds because a string type was read from `step`, so it is neither null nor
    // undefined.
    return new STEP_CLASSES[type](step as Json);
  }
}
