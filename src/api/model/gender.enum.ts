/** The genders a profile offers, in the order the profile settings list them. */
export enum GenderEnum {
  FEMALE = 'FEMALE',
  MALE = 'MALE',
}
