/*
 * Checks how OAuthStorage keeps the sign-in record in the two builds: in a key-value store loaded
 * through init() on a phone, and in local storage read on demand in the browser build. A
 * map-backed store records reads and can be told to fail or hang, which makes load order and error
 * handling visible. Where a test is about the next start, it creates a second OAuthStorage over
 * the same store, so nothing held in memory can help.
 */
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { OAuthStorage } from './oauth.storage';

const SCHEME = 'talbrecht://tavonel';
/**
 * Expected to be stored are the two tokens and the group's id; the expiry, group name, user and
 * legal parts live in memory and are gone after a restart.
 */
const FULL_ANSWER = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  expires_in: 3600,
  group: { id: 10, name: 'Wohnpark Talbrecht' },
  user: { id: 1 },
  legal: { termsAndConditions: [{ id: 2 }] },
};

/** A device store over a map; `failing` keys make reads fail, `pending` makes writes hang. */
function deviceStore(values: Record<string, string> = {}, failing: string[] = [], pending = false) {
  const map = new Map(Object.entries(values));
  // Never settles, so code that waited for a write would hang.
  const never = new Promise<void>(() => undefined);
  const store: KeyValueStore & { map: Map<string, string>; reads: string[] } = {
    map,
    reads: [],
    get: async (key) => {
      // Noted before the failure check, so a read that fails still counts as an attempt.
      store.reads.push(key);
      if (failing.includes(key)) {
        throw new Error('read failed');
      }
      return map.get(key) ?? null;
    },
    set: (key, value) => {
      // The map changes before the promise is returned, so a test can look at the result at once,
      // even when the write is left pending.
      map.set(key, value);
      return pending ? never : Promise.resolve();
    },
    remove: (key) => {
      map.delete(key);
      return pending ? never : Promise.resolve();
    },
  };
  return store;
}

const phone = { isBrowser: () => false };
const browserBuild = { isBrowser: () => true };

describe('OAuthStorage on a phone', () => {
  // Each row gives the stored values, the keys whose read fails, the answer of init() and the
  // record. A missing group yields an empty object, an unreadable one no group at all. Only an
  // unreadable refresh token makes init() answer false; having none stored is a normal signed-out
  // start.
  it.each([
    ['nothing stored', {}, [], true, undefined],
    [
      'all three values',
      { oauth_refresh_token_key: 'r', oauth_access_token_key: 'a', oauth_group_key: '10' },
      [],
      true,
      { refresh_token: 'r', access_token: 'a', group: { id: 10 } },
    ],
    [
      'the tokens without a group',
      { oauth_refresh_token_key: 'r', oauth_access_token_key: 'a' },
      [],
      true,
      { refresh_token: 'r', access_token: 'a', group: {} },
    ],
    [
      'a group that cannot be read',
      { oauth_refresh_token_key: 'r', oauth_access_token_key: 'a', oauth_group_key: '10' },
      ['oauth_group_key'],
      true,
      { refresh_token: 'r', access_token: 'a' },
    ],
    [
      'an access token that cannot be read',
      { oauth_refresh_token_key: 'r', oauth_access_token_key: 'a' },
      ['oauth_access_token_key'],
      true,
      { refresh_token: 'r' },
    ],
    [
      'a refresh token that cannot be read',
      { oauth_refresh_token_key: 'r', oauth_access_token_key: 'a' },
      ['oauth_refresh_token_key'],
      false,
      undefined,
    ],
  ])('loads %s', async (_name, values, failing, loaded, record) => {
    const storage = new OAuthStorage(deviceStore(values, failing), SCHEME, phone);
    expect(await firstValueFrom(storage.init())).toBe(loaded);
    expect(storage.getOauth()).toEqual(record);
    // toEqual treats a property set to undefined like an absent one, so the key lists are compared
    // too, including their order.
    if (record) {
      expect(Object.keys(storage.getOauth() ?? {})).toEqual(Object.keys(record));
    }
  });

  it('reads the refresh token, then the access token, then the group, and only when asked', async () => {
    const store = deviceStore({ oauth_refresh_token_key: 'r' });
    const storage = new OAuthStorage(store, SCHEME, phone);
    const loading = storage.init();
    // Nothing may be read before someone subscribes: calling init() only prepares the load.
    expect(store.reads).toEqual([]);
    await firstValueFrom(loading);
    // The access token and the group are asked for even though neither is stored here.
    expect(store.reads).toEqual(['oauth_refresh_token_key', 'oauth_access_token_key', 'oauth_group_key']);
  });

  // The test is synchronous and the writes never finish, so record and map must both be up to date
  // as soon as setOauth() returns.
  it('keeps the full answer in memory and writes the three values without waiting for the store', () => {
    const store = deviceStore({}, [], true);
    const storage = new OAuthStorage(store, SCHEME, phone);
    storage.setOauth(FULL_ANSWER);
    expect(storage.getOauth()).toBe(FULL_ANSWER);
    expect(Object.fromEntries(store.map)).toEqual({
      oauth_access_token_key: 'access-1',
      oauth_refresh_token_key: 'refresh-1',
      oauth_group_key: '10',
    });
  });

  it('removes the group key for a record without group, so the next start sends no group_id', async () => {
    const store = deviceStore({ oauth_group_key: '10' });
    // If the old key stayed, the next start would combine these new tokens with group 10 of the
    // earlier record.
    new OAuthStorage(store, SCHEME, phone).setOauth({ access_token: 'a', refresh_token: 'r' });
    expect(store.map.has('oauth_group_key')).toBe(false);
    const next = new OAuthStorage(store, SCHEME, phone);
    await firstValueFrom(next.init());
    expect(next.getOauth()).toEqual({ refresh_token: 'r', access_token: 'a', group: {} });
  });

  it.each([
    ['setOauth of none', (storage: OAuthStorage) => storage.setOauth(undefined)],
    ['clearOauth', (storage: OAuthStorage) => storage.clearOauth()],
  ])('%s removes all three keys and the record', (_name, clear) => {
    // The foreign key shows that the values are removed one by one and the store is not emptied.
    const store = deviceStore({ other: 'stays' });
    const storage = new OAuthStorage(store, SCHEME, phone);
    storage.setOauth(FULL_ANSWER);
    clear(storage);
    expect(storage.getOauth()).toBeUndefined();
    expect(Object.fromEntries(store.map)).toEqual({ other: 'stays' });
  });

  it('survives a device store that fails to write', () => {
    const store = deviceStore();
    // The refused write must not cost the user the session in memory. The rejection also needs a
    // handler, since Vitest reports unhandled ones as errors.
    store.set = () => Promise.reject(new Error('locked'));
    const storage = new OAuthStorage(store, SCHEME, phone);
    storage.setOauth(FULL_ANSWER);
    expect(storage.getOauth()).toBe(FULL_ANSWER);
  });
});

describe('OAuthStorage in the browser build', () => {
  // Shared by the tests of this group, which expect the browser build to keep its values in local
  // storage instead.
  const device = deviceStore();

  beforeEach(() => localStorage.clear());

  it('loads nothing from the device store and reads local storage on every call', async () => {
    const storage = new OAuthStorage(device, SCHEME, browserBuild);
    expect(await firstValueFrom(storage.init())).toBe(true);
    expect(device.reads).toEqual([]);
    expect(storage.getOauth()).toBeUndefined();
    localStorage.setItem('oauth_refresh_token_key_talbrecht', 'r');
    // One token alone does not make a record here; the access token has to be there as well.
    expect(storage.getOauth()).toBeUndefined();
    localStorage.setItem('oauth_access_token_key_talbrecht', 'a');
    expect(storage.getOauth()).toEqual({ refresh_token: 'r', access_token: 'a', group: {} });
    localStorage.setItem('oauth_group_key_talbrecht', '10');
    // The group id comes back as the stored string "10", whereas on a phone the same value is
    // loaded as the number 10.
    expect(storage.getOauth()).toEqual({ refresh_token: 'r', access_token: 'a', group: { id: '10' } });
  });

  it('stores only the tokens and the group id, giving the full answer back during this run only', () => {
    const storage = new OAuthStorage(device, SCHEME, browserBuild);
    storage.setOauth(FULL_ANSWER);
    expect({ ...localStorage }).toEqual({
      oauth_access_token_key_talbrecht: 'access-1',
      oauth_refresh_token_key_talbrecht: 'refresh-1',
      oauth_group_key_talbrecht: '10',
    });
    // Identity matters: the very object passed in is returned, with the user and legal parts that
    // local storage does not hold.
    expect(storage.getOauth()).toBe(FULL_ANSWER);
    const nextRun = new OAuthStorage(device, SCHEME, browserBuild);
    expect(nextRun.getOauth()).toEqual({
      refresh_token: 'refresh-1',
      access_token: 'access-1',
      group: { id: '10' },
    });
  });

  it('follows local storage when another window replaced the tokens', () => {
    const storage = new OAuthStorage(device, SCHEME, browserBuild);
    storage.setOauth(FULL_ANSWER);
    localStorage.setItem('oauth_access_token_key_talbrecht', 'access-2');
    localStorage.setItem('oauth_refresh_token_key_talbrecht', 'refresh-2');
    // The remembered answer belongs to the old tokens and must give way. Its user and legal parts
    // are gone, and the group id is now the stored string.
    expect(storage.getOauth()).toEqual({
      refresh_token: 'refresh-2',
      access_token: 'access-2',
      group: { id: '10' },
    });
    // Clearing stands for a sign-out in another window: the copy in memory must not keep the user
    // signed in here.
    localStorage.clear();
    expect(storage.getOauth()).toBeUndefined();
  });

  it('keeps the keys of builds with different schemes apart', () => {
    new OAuthStorage(device, SCHEME, browserBuild).setOauth(FULL_ANSWER);
    // The part of the scheme before the colon ends the keys, so this instance looks under
    // "nachbar" and finds no tokens.
    const other = new OAuthStorage(device, 'nachbar://tavonel', browserBuild);
    expect(other.getOauth()).toBeUndefined();
    other.setOauth({ access_token: 'x', refresh_token: 'y' });
    expect(localStorage.getItem('oauth_access_token_key_nachbar')).toBe('x');
    expect(localStorage.getItem('oauth_access_token_key_talbrecht')).toBe('access-1');
  });

  it('setOauth of none removes the three keys, exactly as clearOauth', () => {
    const storage = new OAuthStorage(device, SCHEME, browserBuild);
    // A key that does not belong to the sign-in has to survive, so the removal may not clear local
    // storage as a whole.
    localStorage.setItem('welcome-slides.shown', 'true');
    storage.setOauth(FULL_ANSWER);
    storage.setOauth(undefined);
    expect({ ...localStorage }).toEqual({ 'welcome-slides.shown': 'true' });
    expect(storage.getOauth()).toBeUndefined();
  });
});
