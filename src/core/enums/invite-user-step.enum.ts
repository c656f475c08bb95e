/** The step of a user invitation in which a request failed; the form picks its error text by it. */
export enum InviteUserStepEnum {
  GET_GROUPS = 0,
  GET_ROLES = 1,
  CREATE_USER = 2,
  GET_FLATS = 3,
  CREATE_SURROGATE_TENANT = 4,
  ASSIGN_MENU = 5,
}
