/*
 * Builds a product notice from an answer that may be missing or partial. The two lists are set in
 * every case, while plain fields, dates and the cover image depend on what the answer holds.
 */
import { AttachmentModel } from '../model/attachment.model';
import { LabelModel } from '../model/label.model';
import { assign, copy, isPresent, Json, listOf, setDates, whenPresent } from '../model/model-rules';

/** A portal notice about a product. */
export class ProductInformationModel {
  declare id?: number;
  declare title?: string;
  declare product?: string;
  declare what?: string;
  declare consequence?: string;
  declare validFrom?: Date;
  declare creationDate?: Date;
  declare modificationDate?: Date;
  declare publishDate?: Date;
  declare attachments: AttachmentModel[];
  declare coverImage?: AttachmentModel;
  declare labels: LabelModel[];

  constructor(answer?: Json | null) {
    // Null is folded into undefined, so the optional chaining below handles both alike.
    const source = isPresent(answer) ? answer : undefined;
    copy(this, source, ['id', 'title', 'product', 'what', 'consequence']);
    setDates(this, source, ['validFrom', 'creationDate', 'modificationDate', 'publishDate']);
    // The attachments are built without utilities, as is the cover image, so their files keep the
    // stored path.
    this.attachments = listOf(source?.['attachments'], (file) => new AttachmentModel(file)) ?? [];
    assign(
      this,
      'coverImage',
      whenPresent(source?.['coverImage'], (image) => new AttachmentModel(image)),
    );
    this.labels = listOf(source?.['labels'], (label) => new LabelModel(label)) ?? [];
  }
}
