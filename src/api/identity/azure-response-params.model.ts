/** The fragment keys of an answer of the identity provider and the fields they fill. */
const FIELDS = {
  state: 'state',
  id_token: 'idToken',
  access_token: 'accessToken',
  error: 'error',
  error_description: 'errorDescription',
} as const;

type FragmentKey = keyof typeof FIELDS;

/**
 * One answer of the identity provider, read from the fragment of its redirect address. Values
 * are kept exactly as they arrive (no percent-decoding): the state is compared with a digest and
 * the tokens go on to the backend as they were issued.
 */
export class AzureResponseParamsModel {
  declare state?: string;
  declare idToken?: string;
  declare accessToken?: string;
  declare error?: string;
  declare errorDescription?: string;

  constructor(fragment?: string | null) {
    const text = (fragment ?? '').startsWith('#') ? (fragment as string).substring(1) : (fragment ?? '');
    const values = new Map<FragmentKey, string | undefined>();
    for (const piece of text.split('&')) {
      const [key, value] = piece.split('=');
      if (Object.hasOwn(FIELDS, key)) {
        // A later occurrence of a key replaces an earlier one.
        values.set(key as FragmentKey, value);
      }
    }
    for (const [key, value] of values) {
      if (value !== undefined) {
        this[FIELDS[key]] = value;
      }
    }
  }

  getState(): string | undefined {
    return this.state;
  }

  getIdToken(): string | undefined {
    return this.idToken;
  }

  getAccessToken(): string | undefined {
    return this.accessToken;
  }

  getError(): string | undefined {
    return this.error;
  }

  getErrorDescription(): string | undefined {
    return this.errorDescription;
  }
}
