/** The profile screen of a user. */
export class UserProfilePageConfig {
  /** The edit icon on the user's own profile. */
  showEditIcon = true;
  /** The interests (labels). */
  showLabels = true;
}
