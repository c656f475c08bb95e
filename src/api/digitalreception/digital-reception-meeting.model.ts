/*
 * Turns a plain record, either a backend answer or one put together by a caller, into a meeting
 * with typed parts and dates.
 */
import { copy, Json, listOf, setDates } from '../model/model-rules';
import { DigitalReceptionBuildingModel } from './digital-reception-building.model';
import { DigitalReceptionCompanyModel } from './digital-reception-company.model';
import { DigitalReceptionPersonModel } from './digital-reception-person.model';

/** A visitor meeting registered with a building's reception. */
export class DigitalReceptionMeetingModel {
  declare id?: number | string;
  declare title?: string;
  declare description?: string;
  declare building?: DigitalReceptionBuildingModel;
  declare company?: DigitalReceptionCompanyModel;
  declare host?: DigitalReceptionPersonModel;
  declare attendees?: DigitalReceptionPersonModel[];
  declare additionalHosts?: DigitalReceptionPersonModel[];
  declare dateStart?: Date;
  declare dateEnd?: Date;

  constructor(answer?: Json | null) {
    // Without a record no field is set, not even the empty lists, so the meeting has no keys.
    if (!answer) {
      return;
    }
    copy(this, answer, ['id', 'title', 'description']);
    // Building, company and host are created even when the record lacks them; a missing host is
    // thus an object without fields, not undefined.
    this.building = new DigitalReceptionBuildingModel(answer['building']);
    this.company = new DigitalReceptionCompanyModel(answer['company']);
    this.host = new DigitalReceptionPersonModel(answer['host']);
    // A missing list becomes an empty one, so both lists can be read without a check once a record
    // was given.
    const people = (key: string) =>
      listOf(answer[key], (person) => new DigitalReceptionPersonModel(person)) ?? [];
    this.attendees = people('attendees');
    this.additionalHosts = people('additionalHosts');
    setDates(this, answer, ['dateStart', 'dateEnd']);
  }
}
