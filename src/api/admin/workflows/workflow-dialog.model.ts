import { WorkflowModel } from './workflow.model';
import { WorkflowTypeEnum } from './workflow-type.enum';

/** A workflow that runs as a sub-dialog of another. */
export class WorkflowDialogModel extends WorkflowModel {
  protected override workflowType(): WorkflowTypeEnum {
    return WorkflowTypeEnum.WORKFLOW_DIALOG;
  }
}
