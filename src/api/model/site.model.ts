/*
 * Copies the two named keys from an answer and leaves others out.
 */
import { copy, Json } from './model-rules';

/** An organisation's web site. */
export class SiteModel {
  declare underConstruction?: boolean;
  declare link?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['underConstruction', 'link']);
  }
}
