/*
 * Adds the link address to the question and next-step fields that the parent constructors fill.
 */
import { copy, Json } from '../../model/model-rules';
import { WorkflowNextStepModel } from './workflow-next-step.model';

/** A step that shows a link. */
export class WorkflowLinkStepModel extends WorkflowNextStepModel {
  declare url?: string;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['url']);
  }
}
