/** Which entries the settings page hides. */
export class SettingsPageConfig {
  disableLogout = false;
  /** The page replaces this by its own test of the identity provider's password-reset flow. */
  disableCredentials = true;
  disablePrivacy = false;
  disableNotifications = true;
}
