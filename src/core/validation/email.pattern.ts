/**
 * Valid e-mail addresses wherever the app asks for one: word characters separated by single dots, dashes
 * or plus signs (a plus-tag such as "name+tag"), "@", a domain of word characters separated by
 * single dots or dashes, and a last label of two word characters or more ("ch", "info",
 * "swiss"). The backend checks every address again; this only catches typing mistakes.
 * Every separator must be followed by a word character, so each character has one way to match
 * and a long address that fails is decided in linear time (a pattern with an optional separator
 * inside a repeated group backtracks exponentially on such an address). An address is at most
 * 254 characters long, as mail servers take them: the lookahead decides that first.
 */
export const EMAIL_PATTERN = /^(?=[^]{1,254}$)\w+(?:[.+-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,}$/;
