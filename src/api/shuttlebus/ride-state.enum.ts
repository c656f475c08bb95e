/** The states of a ride, in their order: available, ready at the bus, on route, finished. */
export enum RideStateEnum {
  NOT_READY = 'NOT_READY',
  READY = 'READY',
  STARTED = 'STARTED',
  FINISHED = 'FINISHED',
}
