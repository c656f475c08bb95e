/*
 * Wraps a nested workflow in a step, building it as a record of its own.
 */
import { Json } from '../../model/model-rules';
import { WorkflowDialogModel } from './workflow-dialog.model';
import { WorkflowStepModel } from './workflow-step.model';

/** A step that holds a whole workflow dialog. */
export class WorkflowDialogStepModel extends WorkflowStepModel {
  declare flowDialog: WorkflowDialogModel;

  constructor(answer?: Json | null) {
    super(answer);
    // Always set: without a `flowDialog` in the answer, an empty dialog is built.
    this.flowDialog = new WorkflowDialogModel(answer?.['flowDialog']);
  }
}
