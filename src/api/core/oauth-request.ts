import { ApiConfigModel } from './api-config.model';

export type OAuthFormValue = string | number | null | undefined;

export const OAUTH_TOKEN_URL = '/oauth/token';
export const OAUTH_REVOKE_URL = '/oauth/revoke';
export const OAUTH_CHECK_URL = '/oauth/check';

/**
 * A token request's form body: the pairs in the order given, names and values encoded as URI
 * components, a missing or null value left out.
 */
export function formBody(fields: [string, OAuthFormValue][]): string {
  return fields
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => encodeURIComponent(name) + '=' + encodeURIComponent(String(value)))
    .join('&');
}

/** The client's Basic authorisation of token requests (UTF-8 before Base64, like the server reads it). */
export function basicAuthorization(config: ApiConfigModel): string {
  const bytes = new TextEncoder().encode((config.clientId ?? '') + ':' + (config.clientSecret ?? ''));
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return 'Basic ' + btoa(binary);
}

export function tokenRequestHeaders(config: ApiConfigModel): Record<string, string> {
  return {
    Authorization: basicAuthorization(config),
    'Content-Type': 'application/x-www-form-urlencoded',
  };
}

/** A group id worth sending: a missing, null, empty or zero id means "keep the current group". */
export function groupIdToSend(groupId: unknown): string | number | undefined {
  if (groupId === undefined || groupId === null || groupId === '' || groupId === 0 || groupId === '0') {
    return undefined;
  }
  return groupId as string | number;
}

/** Group ids compared as text: the browser store gives back "5" for the number 5. */
export function sameGroupId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') {
    return false;
  }
  return String(a) === String(b);
}
