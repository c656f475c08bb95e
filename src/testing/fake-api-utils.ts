import { Observable, of } from 'rxjs';
import { ApiUtils, Translator } from '../api/core/api.utils';

export const FAKE_SERVER_URL = 'https://files.example';

/** Answers every translation at once as "KEY" or "KEY:{params}", so tests can read which text was chosen. */
export const echoTranslator: Translator = {
  get: (key: string, params?: Record<string, unknown>): Observable<string> =>
    of(params ? key + ':' + JSON.stringify(params) : key),
};

/** Real API utilities on a fixed server address with a translator the test controls. */
export function fakeApiUtils(serverUrl = FAKE_SERVER_URL, translator: Translator = echoTranslator): ApiUtils {
  const utils = new ApiUtils();
  utils.init(serverUrl, translator);
  return utils;
}
