import { copy, Json } from '../model/model-rules';

/** A video of the Vimeo service. */
export class VimeoVideoModel {
  declare videoId?: string;
  declare videoUrl?: string;

  constructor(answer?: Json | null) {
    copy(this, answer, ['videoId', 'videoUrl']);
  }
}
