/*
 * Holds the connector fields that do not depend on the kind. A subclass such as
 * `GwfConnectorModel` calls this constructor first and then copies its own fields from the same
 * answer.
 */
import { GroupModel } from '../model/group.model';
import { copy, isPresent, Json } from '../model/model-rules';
import { MeterConnectorTypeEnum } from './meter-connector-type.enum';

/** A source of meter data, in the form every kind shares. */
export class MeterConnectorModel {
  declare id?: number;
  declare type?: MeterConnectorTypeEnum | string;
  declare name?: string;
  declare description?: string;
  declare ownerOrganization?: GroupModel;

  constructor(answer?: Json | null) {
    if (!isPresent(answer)) {
      return;
    }
    copy(this, answer, ['id', 'type', 'name', 'description']);
    this.ownerOrganization = new GroupModel(answer['ownerOrganization']);
  }
}
