import { copy, Json } from '../../model/model-rules';

/** A variable that workflow steps may use; `propertiesModel` and `attributes` are the backend's. */
export class WorkflowVariableModel {
  declare name?: string;
  declare description?: string;
  declare datatype?: string;
  declare propertiesModel?: unknown;
  declare attributes?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['name', 'description', 'datatype', 'propertiesModel', 'attributes']);
  }
}
