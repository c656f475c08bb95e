import { copy, Json } from '../../model/model-rules';

/** The fields every workflow step has; the step classes add their own. */
export class WorkflowStepModel {
  declare type?: string;
  declare key?: string;
  declare name?: string;
  declare editor?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['type', 'key', 'name', 'editor']);
  }
}
