/*
 * Builds a question tree from a server answer, handing each entry of `faqCategories` to the
 * category record, which in turn builds its questions.
 */
import { GroupModel } from '../model/group.model';
import { copy, isPresent, Json, listOf } from '../model/model-rules';
import { FaqCategoryModel } from './faq-category.model';

/** A tree of questions offered to users, by category. */
export class FaqTreeModel {
  declare id?: number;
  declare ownerOrganization?: GroupModel;
  declare name?: string;
  declare description?: string;
  declare faqCategories: FaqCategoryModel[];

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      // Readers can loop over the categories without a check, even on a tree built from nothing.
      this.faqCategories = [];
      return;
    }
    copy(this, answer, ['id']);
    // Set for every answer, whether or not it holds an owner.
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    copy(this, answer, ['name', 'description']);
    this.faqCategories = listOf(answer['faqCategories'], (category) => new FaqCategoryModel(category)) ?? [];
  }
}
