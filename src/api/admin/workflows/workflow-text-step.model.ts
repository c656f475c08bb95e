/*
 * Adds one flag to the question and next-step fields, which the parent constructors copy first.
 */
import { copy, Json } from '../../model/model-rules';
import { WorkflowNextStepModel } from './workflow-next-step.model';

/** A free-text question. */
export class WorkflowTextStepModel extends WorkflowNextStepModel {
  declare hasAnswer?: boolean;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['hasAnswer']);
  }
}
