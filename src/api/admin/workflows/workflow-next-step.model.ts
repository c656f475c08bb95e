import { copy, Json } from '../../model/model-rules';
import { WorkflowQuestionStepModel } from './workflow-question-step.model';

/** A question step followed by one fixed next step. */
export class WorkflowNextStepModel extends WorkflowQuestionStepModel {
  declare nextStepKey?: string;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['nextStepKey']);
  }
}
