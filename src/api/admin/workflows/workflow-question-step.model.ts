/*
 * Adds the question, plain and by language, to the common step fields; steps without a question
 * bypass this class.
 */
import { copy, Json } from '../../model/model-rules';
import { WorkflowStepModel } from './workflow-step.model';

/** A step that asks the user something. */
export class WorkflowQuestionStepModel extends WorkflowStepModel {
  declare question?: string;
  declare questionI18n?: Record<string, string>;

  constructor(answer?: Json | null) {
    super(answer);
    copy(this, answer, ['question', 'questionI18n']);
  }
}
