/*
 * Turns a JSON answer into a subscription whose organisation and subscriber are models of their
 * own.
 */
import { GroupModel } from '../model/group.model';
import { copy, isPresent, Json } from '../model/model-rules';
import { SubscriberModel } from './subscriber.model';

/** A subscription to the flats of an organisation. */
export class FlatSubscriptionModel {
  declare id?: number;
  declare organization?: GroupModel;
  declare subscriber?: SubscriberModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    // Only `id` is copied as it stands; the nested records are constructed below, even when the
    // answer lacks them.
    copy(this, answer, ['id']);
    this.organization = new GroupModel(answer['organization']);
    this.subscriber = new SubscriberModel(answer['subscriber']);
  }
}
