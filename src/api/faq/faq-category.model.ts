/*
 * Builds a category of questions from a server answer; `faqs` ends up a list even when the answer
 * lacks it or there is no answer.
 */
import { copy, isPresent, Json, listOf } from '../model/model-rules';
import { FaqModel } from './faq.model';

/** A category of a question tree with its questions. */
export class FaqCategoryModel {
  declare id?: number;
  declare name?: string;
  declare nameI18n?: Record<string, string>;
  declare faqs: FaqModel[];

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      this.nameI18n = {};
      this.faqs = [];
      return;
    }
    copy(this, answer, ['id', 'name', 'nameI18n']);
    // No utilities are passed on, so the files of these questions keep their relative addresses.
    this.faqs = listOf(answer['faqs'], (faq) => new FaqModel(faq)) ?? [];
  }
}
