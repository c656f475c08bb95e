/*
 * Pins down how the fragment returned by the identity provider is read: known keys are renamed to
 * fields, others are dropped, and values are neither decoded nor repaired.
 */
import { AzureResponseParamsModel } from './azure-response-params.model';

describe('AzureResponseParamsModel', () => {
  it.each([
    ['with a leading "#"', '#state=s1&id_token=a.b.c&access_token=t1'],
    ['without one', 'state=s1&id_token=a.b.c&access_token=t1'],
  ])('reads the known keys of a fragment %s', (_name, fragment) => {
    const answer = new AzureResponseParamsModel(fragment);
    // `id_token` and `access_token` arrive under camel-case names, and the "#" must not become
    // part of the first key.
    expect({ ...answer }).toEqual({ state: 's1', idToken: 'a.b.c', accessToken: 't1' });
    expect(answer.getState()).toBe('s1');
    expect(answer.getIdToken()).toBe('a.b.c');
    expect(answer.getAccessToken()).toBe('t1');
    expect(answer.getError()).toBeUndefined();
  });

  // The cut at "=" means "abc==" is read as "abc" and "x=y" as "x". Names such as `constructor`
  // and `__proto__` must count as unknown keys, not as properties every object has.
  it.each([
    ['a key twice keeps the last value', 'state=first&state=second', { state: 'second' }],
    ['a value holding "=" is cut there', 'id_token=abc==&state=x=y', { idToken: 'abc', state: 'x' }],
    [
      'values stay percent- and form-encoded',
      'error=access_denied&error_description=DEMO0001%3A+The+user',
      { error: 'access_denied', errorDescription: 'DEMO0001%3A+The+user' },
    ],
    ['other keys are ignored', 'token_type=Bearer&expires_in=600&constructor=1&__proto__=2', {}],
    ['a key without "=" stays absent', 'state&error', {}],
    ['nothing gives nothing', '', {}],
  ])('%s', (_name, fragment, expected) => {
    const answer = new AzureResponseParamsModel(fragment);
    expect({ ...answer }).toEqual(expected);
    // `toEqual` overlooks keys set to undefined, so the names are compared too; sorting makes
    // their order irrelevant.
    expect(Object.keys(answer).sort()).toEqual(Object.keys(expected).sort());
  });

  it('is empty for no fragment at all', () => {
    expect(Object.keys(new AzureResponseParamsModel(undefined))).toEqual([]);
  });
});
