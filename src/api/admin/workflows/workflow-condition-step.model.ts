import { copy, Json } from '../../model/model-rules';
import { WorkflowStepModel } from './workflow-step.model';

/** A branch: the condition names the next step for each of its outcomes. */
export class WorkflowConditionStepModel extends WorkflowStepModel {
  declare condition?: unknown;
  declare nextStepTrueConditionKey?: string;
  declare nextStepFalseConditionKey?: string;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['condition', 'nextStepTrueConditionKey', 'nextStepFalseConditionKey']);
  }
}
