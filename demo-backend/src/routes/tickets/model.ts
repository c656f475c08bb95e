/*
 * Defines the shape of a stored ticket, the order of its states and the moves between them, and
 * gives access to the stored tickets. A move is legal only when the target stands in the
 * TRANSITIONS list of the current state, so DONE can go back to IN_PROGRESS, while ARCHIVED has an
 * empty list and is final.
 */
import type { DemoContext } from '../../lib/context';
import { datedCollection } from '../../lib/seed-dates';
import { groups } from '../../lib/users';

export type Body = Record<string, any>;
export type State = 'CREATED' | 'ACKNOWLEDGED' | 'IN_PROGRESS' | 'DONE' | 'CLOSED' | 'ARCHIVED';

export interface TicketRecord {
  id: number;
  title: string;
  description: string;
  contactEmail?: string;
  creationDate: number;
  groupId: number;
  flatId?: number | null;
  reporterId: number;
  assigneeId?: number;
  state: State;
  resolution: string;
  visibility: 'PUBLIC' | 'PRIVATE';
  attachments: Body[];
  integration?: Body;
}

export const STATES: State[] = ['CREATED', 'ACKNOWLEDGED', 'IN_PROGRESS', 'DONE', 'CLOSED', 'ARCHIVED'];
/** Where the management may move a ticket from each state. */
export const TRANSITIONS: Record<State, State[]> = {
  CREATED: ['ACKNOWLEDGED', 'IN_PROGRESS', 'CLOSED'],
  ACKNOWLEDGED: ['IN_PROGRESS', 'CLOSED'],
  IN_PROGRESS: ['DONE', 'CLOSED'],
  DONE: ['IN_PROGRESS', 'CLOSED'],
  CLOSED: ['ARCHIVED'],
  ARCHIVED: [],
};
export const VISIBILITIES = ['PUBLIC', 'PRIVATE'];
export const MAX_TITLE = 200;
export const MAX_DESCRIPTION = 4000;
/**
 * Thirty minutes in milliseconds, 1,800,000.
 */
export const ANONYMOUS_TOKEN_MS = 30 * 60 * 1000;

/** The stored tickets and what they point at. */
export function ticketRecords({ store }: DemoContext) {
  // Both members are functions, so the collections are read from the store at each call and not
  // once at start-up.
  return {
    tickets: () => datedCollection<TicketRecord>(store, 'tickets'),
    organizationOf: (groupId: number) => groups(store).find((group) => group.id === groupId)?.organization,
  };
}
