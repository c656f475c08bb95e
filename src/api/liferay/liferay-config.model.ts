/*
 * Turns the settings answer into a model whose lists and records are complete as soon as there is
 * an answer at all, so readers need no checks per key. Without an answer the object stays without
 * own keys.
 */
import { copy, isPresent, Json, listOf } from '../model/model-rules';
import { LiferayContentStructuresEnum } from './liferay-content-structures.enum';
import { LiferayGroupMappingModel } from './liferay-group-mapping.model';
import { LiferayTaxonomyVocabulariesEnum } from './liferay-taxonomy-vocabularies.enum';

/** One entry per member of an enumeration, in its order: the wire list under that key, else an empty list. */
function byMember(source: unknown, members: readonly string[]): Record<string, unknown[]> {
  // A text, number or null counts as an empty object, so the members below still get their lists.
  const wire = (isPresent(source) && typeof source === 'object' ? source : {}) as Json;
  const result: Record<string, unknown[]> = {};
  for (const member of members) {
    const value = wire[member];
    // Null or a missing key becomes an empty list; any other truthy value is stored as it came,
    // without a copy. Keys outside `members` are never read and so drop out.
    result[member] = value ? value : [];
  }
  return result;
}

/** The backend's connection to the portal; administration only. */
export class LiferayConfigModel {
  declare liferayUrl?: string;
  declare liferayUsername?: string;
  /** Installation data, never shown by the app. */
  declare liferayPassword?: string;
  declare contentStructures?: Record<LiferayContentStructuresEnum, unknown[]>;
  declare groupMappings?: LiferayGroupMappingModel[];
  declare bannedTaxonomyCategoryIds?: unknown[];
  declare hiddenTaxonomyCategoryIds?: unknown[];
  declare taxonomyVocabularies?: Record<LiferayTaxonomyVocabulariesEnum, unknown[]>;

  constructor(answer?: Json | null) {
    // The `declare` fields emit no code, so returning here leaves `Object.keys` of the model
    // empty.
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['liferayUrl', 'liferayUsername', 'liferayPassword']);
    this.contentStructures = byMember(
      answer['contentStructures'],
      Object.values(LiferayContentStructuresEnum),
    );
    this.groupMappings =
      listOf(answer['groupMappings'], (mapping) => new LiferayGroupMappingModel(mapping)) ?? [];
    // The spread gives the model its own list, apart from the answer's; anything but an array
    // becomes an empty list.
    this.bannedTaxonomyCategoryIds = Array.isArray(answer['bannedTaxonomyCategoryIds'])
      ? [...answer['bannedTaxonomyCategoryIds']]
      : [];
    this.hiddenTaxonomyCategoryIds = Array.isArray(answer['hiddenTaxonomyCategoryIds'])
      ? [...answer['hiddenTaxonomyCategoryIds']]
      : [];
    this.taxonomyVocabularies = byMember(
      answer['taxonomyVocabularies'],
      Object.values(LiferayTaxonomyVocabulariesEnum),
    );
  }
}
