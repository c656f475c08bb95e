/**
 * The longest text the backend takes in each text field of a profile, by the form's field name.
 * The profile form and the invitation give their inputs these lengths; an integration test holds
 * the demo backend to them, a value of exactly this length taken and one longer refused.
 */
export const PROFILE_TEXT_LIMITS = {
  name: 100,
  surname: 100,
  phoneNumber: 30,
  address: 200,
  zipCode: 20,
  city: 100,
  cityOfBirth: 100,
  iban: 34,
  /** As mail servers take addresses. */
  email: 254,
  countryCode: 20,
  mobileNumber: 30,
  jobCompany: 100,
  jobPosition: 100,
  jobLocation: 200,
} as const;
