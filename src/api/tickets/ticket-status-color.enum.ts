/**
 * The colour of each displayed status. Solved and closed share one colour, which a TypeScript
 * enum does not allow, so the table is a frozen record with a type of its values.
 */
export const TicketStatusColorEnum = Object.freeze({
  PENDING: '#A9A9A9',
  ACKNOWLEDGED: '#86D6FA',
  SOLVING: '#FFD700',
  VALIDATE: '#FF8C00',
  SOLVED: '#9ACD32',
  NOT_SOLVED: '#FF6347',
  CLOSED: '#9ACD32',
  ARCHIVED: '#3D70F2',
} as const);

export type TicketStatusColorEnum = (typeof TicketStatusColorEnum)[keyof typeof TicketStatusColorEnum];
