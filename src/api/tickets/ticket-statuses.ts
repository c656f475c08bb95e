import { TicketResolutionEnum } from './ticket-resolution.enum';
import { TicketStateEnum } from './ticket-state.enum';
import { TicketStatusColorEnum } from './ticket-status-color.enum';
import { TicketStatusKeyEnum } from './ticket-status-key.enum';
import { TicketStatusModel } from './ticket-status.model';

type StatusName = keyof typeof TicketStatusKeyEnum;

interface StatusRule {
  state: TicketStateEnum;
  /** Absent: any resolution, so each state falls under exactly one status. */
  resolution?: TicketResolutionEnum;
  status: StatusName;
}

/** From a state and the ticket's resolution, the first matching rule gives the displayed status. */
const STATUS_RULES: readonly StatusRule[] = [
  { state: TicketStateEnum.CREATED, status: 'PENDING' },
  { state: TicketStateEnum.ACKNOWLEDGED, status: 'ACKNOWLEDGED' },
  { state: TicketStateEnum.IN_PROGRESS, status: 'SOLVING' },
  { state: TicketStateEnum.DONE, resolution: TicketResolutionEnum.UNKNOWN, status: 'VALIDATE' },
  { state: TicketStateEnum.DONE, resolution: TicketResolutionEnum.NOT_SOLVED, status: 'NOT_SOLVED' },
  { state: TicketStateEnum.DONE, resolution: TicketResolutionEnum.SOLVED, status: 'SOLVED' },
  { state: TicketStateEnum.CLOSED, status: 'CLOSED' },
  { state: TicketStateEnum.ARCHIVED, status: 'ARCHIVED' },
];

/** The rows of the state filter, in this order; a filter sends a row's state and resolution. */
const STATE_ROWS: readonly [StatusName, TicketStateEnum, TicketResolutionEnum][] = [
  ['PENDING', TicketStateEnum.CREATED, TicketResolutionEnum.UNKNOWN],
  ['ACKNOWLEDGED', TicketStateEnum.ACKNOWLEDGED, TicketResolutionEnum.UNKNOWN],
  ['SOLVING', TicketStateEnum.IN_PROGRESS, TicketResolutionEnum.UNKNOWN],
  ['VALIDATE', TicketStateEnum.DONE, TicketResolutionEnum.UNKNOWN],
  ['NOT_SOLVED', TicketStateEnum.DONE, TicketResolutionEnum.NOT_SOLVED],
  ['SOLVED', TicketStateEnum.DONE, TicketResolutionEnum.SOLVED],
  ['CLOSED', TicketStateEnum.CLOSED, TicketResolutionEnum.UNKNOWN],
  ['ARCHIVED', TicketStateEnum.ARCHIVED, TicketResolutionEnum.UNKNOWN],
];

/**
 * The displayed status of a state with the ticket's resolution, or none for a pair without
 * one (done with the resolution "CLOSED" or none, a state outside the enumeration).
 */
export function ticketStatusOf(state: unknown, resolution: unknown): TicketStatusModel | undefined {
  const position = STATUS_RULES.findIndex(
    (rule) => rule.state === state && (rule.resolution === undefined || rule.resolution === resolution),
  );
  if (position < 0) {
    return undefined;
  }
  const name = STATUS_RULES[position].status;
  return new TicketStatusModel(
    TicketStatusKeyEnum[name],
    TicketStatusColorEnum[name],
    state as string,
    resolution as string,
    position,
  );
}

/** The statuses the ticket may move to: each allowed state with the ticket's own resolution, by position. */
export function allowedStatusOf(allowedStates: readonly unknown[], resolution: unknown): TicketStatusModel[] {
  return allowedStates
    .map((state) => ticketStatusOf(state, resolution))
    .filter((status): status is TicketStatusModel => status !== undefined)
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/**
 * The states whose tickets fall under their row of the state filter whatever their resolution:
 * a closed or archived ticket keeps the resolution it had (solved, or closed by the management),
 * and must still be listed once, under its state.
 */
const BY_STATE_ALONE: readonly string[] = [TicketStateEnum.CLOSED, TicketStateEnum.ARCHIVED];

/** True for a row of the state filter that is matched and asked for by its state alone. */
export function matchesByStateAlone(row: Pick<TicketStatusModel, 'state'>): boolean {
  return BY_STATE_ALONE.includes(row.state);
}

/** Whether a ticket's state and resolution fall under a row of the state filter. */
export function fallsUnderRow(row: TicketStatusModel, state: unknown, resolution: unknown): boolean {
  return matchesByStateAlone(row) ? row.state === state : row.compare(state, resolution);
}

/** The eight rows of the state filter, fresh records each time, without position. */
export function ticketStateRows(): TicketStatusModel[] {
  return STATE_ROWS.map(
    ([name, state, resolution]) =>
      new TicketStatusModel(TicketStatusKeyEnum[name], TicketStatusColorEnum[name], state, resolution),
  );
}
