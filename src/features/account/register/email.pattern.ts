/**
 * Valid e-mail addresses of the register page: word characters separated by single dots or
 * dashes, "@", a domain of the same form, and a last label of two or three word characters.
 * Every separator must be followed by a word character, so each character has one way to match
 * and a long address that fails is decided in linear time (a pattern with an optional separator
 * inside a repeated group backtracks exponentially on such an address).
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
