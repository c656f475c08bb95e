import { copy, Json } from '../model/model-rules';

/** A video given by address. */
export class VideoModel {
  declare videoUrl?: string;
  /** The address to embed in a page. */
  declare embedVideoUrl?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['videoUrl', 'embedVideoUrl']);
  }
}
