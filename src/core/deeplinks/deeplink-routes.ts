import type { Environment } from '../../environments/environment';
import { ScreenName } from '../registry/screen-name';

/** The `azure` record of the environment: the redirect paths and the app's two schemes. */
export type AzureRedirectConfig = Environment['azure'];

export type RedirectKey = keyof AzureRedirectConfig['redirect'];

/** The paths of the identity provider's answers and of the links into the app, in the order they are tested. */
const DISPATCH_ORDER: readonly RedirectKey[] = [
  'login',
  'activate',
  'resetPassword',
  'register',
  'azureRegister',
  'profile',
  'editProfile',
];

/**
 * The screens that links push, as the page registry knows them: the register page for a register
 * link, the credentials page after a login answer that says the password was forgotten, and the
 * booking of a bookable item.
 */
export const LINKED_SCREENS = {
  register: ScreenName.REGISTER,
  login: ScreenName.CREDENTIALS,
  bookableItem: ScreenName.BOOKABLE_ITEM,
} as const satisfies Partial<Record<RedirectKey, ScreenName>>;

/** A base address without its trailing "/", so that a path can follow it. */
export function withoutTrailingSlash(address: string | undefined): string {
  return (address ?? '').replace(/\/+$/, '');
}

/** Every configured path, with and without a trailing "/". */
export function redirectRoutes(config: AzureRedirectConfig | undefined): string[] {
  return Object.values(config?.redirect ?? {})
    .filter((path): path is string => typeof path === 'string' && path !== '')
    .flatMap((path) => [path, path + '/']);
}

/**
 * Which path a link belongs to: the first of the redirect paths that the link begins with (after
 * the redirect scheme), and last the bookable-item path after either scheme. None when no test holds.
 */
export function dispatchKey(
  url: string,
  config: AzureRedirectConfig | undefined,
  redirectScheme: string,
): RedirectKey | undefined {
  const redirect = config?.redirect;
  if (!redirect) {
    return undefined;
  }
  const key = DISPATCH_ORDER.find((name) => {
    const path = redirect[name];
    return !!path && url.startsWith(redirectScheme + path);
  });
  if (key) {
    return key;
  }
  const bookable = redirect.bookableItem;
  const bases = [config.scheme.browser, config.scheme.mobile].map(withoutTrailingSlash).filter(Boolean);
  return bookable && bases.some((base) => url.startsWith(base + bookable)) ? 'bookableItem' : undefined;
}

/** The text after the last "/#" of a link (an activation code or an item id); empty without one. */
export function codeAfterHash(url: string): string {
  const index = url.lastIndexOf('/#');
  return index >= 0 ? url.substring(index + 2) : '';
}

/** The address as analytics may see it: never its fragment, which carries tokens or a code. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash >= 0 ? url.substring(0, hash) : url;
}

/** An address that still holds an answer of the identity provider ("login", "activate" or "resetPassword", "#"). */
const ANSWER = /(login|activate|resetPassword)\/?#/i;
const ANSWER_TO_END = /(login|activate|resetPassword)\/?#.*$/is;
const ACTIVATION_ANSWER_TO_END = /activate\/?#.*$/is;

export function holdsAnswer(address: string): boolean {
  return ANSWER.test(address);
}

/** The address with the answer's path word and everything after it removed: the app's base address. */
export function withoutAnswer(address: string): string {
  return address.replace(ANSWER_TO_END, '');
}

/** The address of an activation answer turned into the profile path. */
export function activationAnswerToProfile(address: string): string {
  return address.replace(ACTIVATION_ANSWER_TO_END, 'profile');
}

export function isActivationAnswer(address: string): boolean {
  return /activate\/?#/i.test(address);
}
