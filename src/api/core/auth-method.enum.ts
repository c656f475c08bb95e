/**
 * Gives cookie and token sign-in the string values that identify them.
 */
export enum AuthMethodEnum {
  COOKIES = 'cookie_based_auth',
  TOKENS = 'token_based_auth',
}
