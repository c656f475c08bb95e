import { copy, Json } from '../model/model-rules';

/** The ticket of one play: whether it won. */
export class LotteryTicketModel {
  declare id?: number;
  declare winner?: boolean;

  constructor(answer?: Json | null) {
    copy(this, answer, ['id', 'winner']);
  }
}
