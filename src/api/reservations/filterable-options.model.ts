import { copy, Json } from '../model/model-rules';

/** How a filterable feature can be filtered. */
export class FilterableOptionsModel {
  declare range?: unknown;

  constructor(answer?: Json | null) {
    copy(this, answer, ['range']);
  }
}
