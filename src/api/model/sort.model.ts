import { copy, Json } from './model-rules';

/** One ordering of a page, as the server reports it. */
export class SortModel {
  declare direction?: string;
  declare property?: string;
  declare ignoreCase?: boolean;
  declare ascending?: boolean;
  declare descending?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['direction', 'property', 'ignoreCase', 'ascending', 'descending']);
  }
}
