import { assign, Json } from '../../model/model-rules';

/** One HTML text block of the service portal. */
export class ServiceBwTextModel {
  declare type?: string;
  declare title?: string;
  declare htmlText?: string;

  constructor(answer?: Json | null) {
    if (!answer) {
      return;
    }
    assign(this, 'type', answer['typ'] ?? undefined);
    assign(this, 'title', answer['titel'] ?? undefined);
    assign(this, 'htmlText', answer['text'] ?? undefined);
  }
}
