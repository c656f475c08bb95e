/**
 * Tells a standalone workflow from one nested in a dialog step.
 */
export enum WorkflowTypeEnum {
  WORKFLOW = 'WORKFLOW',
  WORKFLOW_DIALOG = 'WORKFLOW_DIALOG',
}
