import { copy, Json } from '../../model/model-rules';
import { WorkflowQuestionStepModel } from './workflow-question-step.model';

/** A choice among options; each option names its own next step, so the step has no `nextStepKey`. */
export class WorkflowSelectionStepModel extends WorkflowQuestionStepModel {
  declare options?: unknown;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['options']);
  }
}
