/*
 * Sets the two readers of test settings side by side: the release one returns an empty object
 * whatever is stored, the browser-test one returns the stored object, or an empty one when the
 * entry is missing, broken or no plain object.
 */
import { readTestSettings } from './test-settings.e2e';
import { readTestSettings as readReleaseSettings } from './test-settings';
import { TEST_SETTINGS_STORAGE_KEY } from './test-settings.model';

describe('test settings', () => {
  afterEach(() => localStorage.clear());

  it('are never read by the release file, whatever local storage holds', () => {
    localStorage.setItem(
      TEST_SETTINGS_STORAGE_KEY,
      JSON.stringify({ config: { cardConfig: { newCardLayout: true } } }),
    );
    expect(readReleaseSettings()).toEqual({});
  });

  it('are read from local storage by the browser-test build', () => {
    const settings = { installation: { matomo: { url: 'http://x/matomo.php', idsite: '10' } } };
    localStorage.setItem(TEST_SETTINGS_STORAGE_KEY, JSON.stringify(settings));
    expect(readTestSettings()).toEqual(settings);
  });

  it.each([
    ['no entry', null],
    ['broken JSON', '{not json'],
    ['a list', '[1,2]'],
    ['a bare value', '"text"'],
  ])('count as none with %s', (_name, raw) => {
    // `setItem` would turn null into the text "null", which is an entry, so the missing case
    // stores nothing.
    if (raw !== null) {
      localStorage.setItem(TEST_SETTINGS_STORAGE_KEY, raw);
    }
    expect(readTestSettings()).toEqual({});
  });
});
