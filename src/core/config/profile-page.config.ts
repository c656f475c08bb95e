/** Optional and required fields of the profile settings page; every switch is off by default. */
export class ProfilePageConfig {
  showIban = false;
  showPhoneNumber = false;
  showBirthDate = false;
  /** Read by no screen. */
  showHonorificPrefix = false;
  showCivilState = false;
  showCityOfBirth = false;
  showSettingsButton = false;
  showGenre = false;
  mandatoryName = false;
  mandatorySurname = false;
  mandatoryAddress = false;
  mandatoryZipCode = false;
  mandatoryCity = false;
  mandatoryMobilePhone = false;
  mandatoryPhoneNumber = false;
}
