/** What the register page sends to activate an account: the code, the accepted terms and, when given, an e-mail. */
export interface ActivationRequest {
  registrationCode: string;
  termsAndConditionsIds: (number | string)[];
  email?: string;
}
