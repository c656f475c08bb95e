import { TicketResolutionEnum } from './ticket-resolution.enum';
import { TicketStateEnum } from './ticket-state.enum';
import { TicketStatusColorEnum } from './ticket-status-color.enum';
import { TicketStatusKeyEnum } from './ticket-status-key.enum';

/** One displayed status of a ticket: its translation key, colour, state and resolution. */
export class TicketStatusModel {
  /** The status key, which is also the translation key the screens print. */
  declare id: TicketStatusKeyEnum;
  declare color: TicketStatusColorEnum;
  declare state: TicketStateEnum | string;
  declare resolution: TicketResolutionEnum | string;
  /** Order of the status; absent on the rows of the state filter. */
  declare position?: number;

  constructor(
    id: TicketStatusKeyEnum,
    color: TicketStatusColorEnum,
    state: TicketStateEnum | string,
    resolution: TicketResolutionEnum | string,
    position?: number,
  ) {
    this.id = id;
    this.color = color;
    this.state = state;
    this.resolution = resolution;
    if (position !== undefined) {
      this.position = position;
    }
  }

  compare(state: unknown, resolution: unknown): boolean {
    return this.state === state && this.resolution === resolution;
  }
}
