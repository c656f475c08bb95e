/*
 * Builds a recipe from an answer that may be missing or partial, flattening ingredients to their
 * values and the author to a name. Lists are set in every case, so screens can loop over them
 * without a check.
 */
import { AttachmentModel } from '../model/attachment.model';
import { LabelModel } from '../model/label.model';
import { assign, copy, isPresent, Json, listOf, setDates, whenPresent } from '../model/model-rules';

/**
 * Gives a new list, or an empty one for anything but an array; the elements are neither checked
 * nor converted.
 */
function texts(value: unknown): unknown[] {
  return Array.isArray(value) ? [...value] : [];
}

/** A recipe of the portal. */
export class RecipeModel {
  declare id?: number;
  declare title?: string;
  declare description?: string;
  declare coverImage?: AttachmentModel;
  /** The `value` of each wire entry, in order. */
  declare ingredients: unknown[];
  declare cookingTime?: unknown;
  declare vegetarian?: boolean;
  declare types: unknown[];
  declare countries: unknown[];
  declare worldCuisines: unknown[];
  declare creationDate?: Date;
  declare publishDate?: Date;
  declare labels: LabelModel[];
  /** The name of the wire's author, only when it has one. */
  declare author?: string;

  constructor(answer?: Json | null) {
    const source = isPresent(answer) ? answer : undefined;
    copy(this, source, ['id', 'title', 'description']);
    assign(
      this,
      'coverImage',
      whenPresent(source?.['coverImage'], (image) => new AttachmentModel(image)),
    );
    // A null entry yields undefined and keeps its place: `[{ value: '1 Zwiebel' }, null]` becomes
    // `['1 Zwiebel', undefined]`.
    this.ingredients = texts(source?.['ingredients']).map((entry) => (entry as Json | null)?.['value']);
    copy(this, source, ['cookingTime', 'vegetarian']);
    this.types = texts(source?.['types']);
    this.countries = texts(source?.['countries']);
    this.worldCuisines = texts(source?.['worldCuisines']);
    setDates(this, source, ['creationDate', 'publishDate']);
    this.labels = listOf(source?.['labels'], (label) => new LabelModel(label)) ?? [];
    // The chaining copes with a missing author as well as one without a name.
    const author: unknown = source?.['author']?.['name'];
    assign(this, 'author', isPresent(author) ? (author as string) : undefined);
  }
}
