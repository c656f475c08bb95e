/** One-off or recurring; attendance and the device calendar are offered only for one-off events. */
export enum SchedulingTypeEnum {
  ONE_TIME = 'ONE_TIME',
  RECURRING = 'RECURRING',
}
