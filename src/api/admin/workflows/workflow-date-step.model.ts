import { copy, Json } from '../../model/model-rules';
import { WorkflowNextStepModel } from './workflow-next-step.model';

/** A date question, with or without the time. */
export class WorkflowDateStepModel extends WorkflowNextStepModel {
  declare hasTime?: boolean;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['hasTime']);
  }
}
