/*
 * Builds a question from a server answer, with its owner, communities and files as records of
 * their own. The optional utilities are handed to each file record, and they decide whether its
 * address becomes absolute. File lists and per-language file maps are always set, while texts,
 * communities and the cover stay absent when the answer lacks them.
 */
import type { ApiUtils } from '../core/api.utils';
import { AttachmentModel } from '../model/attachment.model';
import { GroupModel } from '../model/group.model';
import { assign, copy, isPresent, Json, listOf, whenPresent } from '../model/model-rules';

/**
 * Keeps the language keys and builds each value: lists of one German and two French files become
 * lists of one and two records under `de` and `fr`. Arrays are turned away explicitly, since their
 * indexes would otherwise pass for languages.
 */
function perLanguage<T>(value: unknown, build: (entry: unknown) => T): Record<string, T> {
  if (!isPresent(value) || typeof value !== 'object' || Array.isArray(value)) {
    return {};
  }
  return Object.fromEntries(
    Object.entries(value as Json).map(([language, entry]) => [language, build(entry)]),
  );
}

/** One question with its answer, its files and their variants per language. */
export class FaqModel {
  /**
   * `declare` creates no property, so a key exists only once the constructor has assigned it.
   */
  declare id?: number;
  declare ownerOrganization?: GroupModel;
  declare communities?: GroupModel[];
  declare title?: string;
  declare shortDescription?: string;
  declare description?: string;
  declare titleI18n?: Record<string, string>;
  declare shortDescriptionI18n?: Record<string, string>;
  declare descriptionI18n?: Record<string, string>;
  declare coverImage?: AttachmentModel;
  declare attachments: AttachmentModel[];
  declare coverImageI18n: Record<string, AttachmentModel>;
  declare attachmentsI18n: Record<string, AttachmentModel[]>;

  constructor(answer?: Json | null, utils?: ApiUtils) {
    if (!isPresent(answer)) {
      // Text maps start empty only here, ready to be filled for a new question; with an answer
      // they are copied as they come.
      this.titleI18n = {};
      this.shortDescriptionI18n = {};
      this.descriptionI18n = {};
      this.attachments = [];
      this.coverImageI18n = {};
      this.attachmentsI18n = {};
      return;
    }
    copy(this, answer, ['id']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
    assign(
      this,
      'communities',
      listOf(answer['communities'], (group) => new GroupModel(group)),
    );
    copy(this, answer, [
      'title',
      'shortDescription',
      'description',
      'titleI18n',
      'shortDescriptionI18n',
      'descriptionI18n',
    ]);
    assign(
      this,
      'coverImage',
      whenPresent(answer['coverImage'], (image) => new AttachmentModel(image, utils)),
    );
    this.attachments = listOf(answer['attachments'], (file) => new AttachmentModel(file, utils)) ?? [];
    this.coverImageI18n = perLanguage(
      answer['coverImageI18n'],
      (image) => new AttachmentModel(image as Json, utils),
    );
    this.attachmentsI18n = perLanguage(
      answer['attachmentsI18n'],
      (files) => listOf(files, (file) => new AttachmentModel(file, utils)) ?? [],
    );
  }
}
