import { copy, Json } from '../../model/model-rules';
import { WorkflowNextStepModel } from './workflow-next-step.model';

/** A request for files, with their number and size limits. */
export class WorkflowUploadStepModel extends WorkflowNextStepModel {
  declare min?: number;
  declare max?: number;
  declare maxSize?: number;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['min', 'max', 'maxSize']);
  }
}
