/** The civil states a profile offers, in the order the profile settings list them. */
export enum CivilStateEnum {
  SINGLE = 'SINGLE',
  MARRIED = 'MARRIED',
  WIDOWED = 'WIDOWED',
  DIVORCED = 'DIVORCED',
  SEPARATED = 'SEPARATED',
  REGISTERED_PARTNERSHIP = 'REGISTERED_PARTNERSHIP',
  DISSOLVED_PARTNERSHIP = 'DISSOLVED_PARTNERSHIP',
}
