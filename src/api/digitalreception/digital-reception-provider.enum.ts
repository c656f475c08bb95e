/** The outside visitor-management providers the backend can use. */
export enum DigitalReceptionProviderEnum {
  NONE = 'NONE',
  SINGULARITY = 'SINGULARITY',
  FUTURE_FORWARD = 'FUTURE_FORWARD',
}
