import { defer, Observable } from 'rxjs';
import { OAuthTokenRecord } from '../../api/core/oauth-token-record';
import { OAuthTokenStore } from '../../api/core/oauth-token-store';
import { KeyValueStore } from '../../platform/key-value-store';

/**
 * Keeps the token record across app starts. On a phone the record lives in memory and three
 * values go to the device store (the platform's secure store); in the browser build every call
 * reads and writes the web view's local storage, under keys that carry the app's name so two
 * builds on one origin keep apart.
 */
export class OAuthStorage implements OAuthTokenStore {
  static readonly OAUTH_ACCESS_TOKEN_KEY = 'oauth_access_token_key';
  static readonly OAUTH_REFRESH_TOKEN_KEY = 'oauth_refresh_token_key';
  static readonly OAUTH_GROUP_KEY = 'oauth_group_key';

  private readonly browserBuild: boolean;
  private readonly accessKey: string;
  private readonly refreshKey: string;
  private readonly groupKey: string;
  /**
   * Phone: the record. Browser build: the last full token answer of this run, given back while
   * local storage still holds its tokens, so the signed-in user and the pending terms are known
   * there too although only the tokens and the group id are stored.
   */
  private oauth?: OAuthTokenRecord;

  constructor(
    private readonly deviceStore: KeyValueStore,
    appScheme: string,
    platformUtils: { isBrowser(): boolean },
    private readonly localStore: Storage = globalThis.localStorage,
  ) {
    this.browserBuild = platformUtils.isBrowser();
    const suffix = this.browserBuild ? '_' + appScheme.split(':')[0] : '';
    this.accessKey = OAuthStorage.OAUTH_ACCESS_TOKEN_KEY + suffix;
    this.refreshKey = OAuthStorage.OAUTH_REFRESH_TOKEN_KEY + suffix;
    this.groupKey = OAuthStorage.OAUTH_GROUP_KEY + suffix;
  }

  /** Loads the stored values; false when the refresh token could not be read. */
  init(): Observable<boolean> {
    return defer(async () => (this.browserBuild ? true : this.loadFromDevice()));
  }

  getOauth(): OAuthTokenRecord | undefined {
    if (!this.browserBuild) {
      return this.oauth;
    }
    const refreshToken = this.read(this.refreshKey);
    const accessToken = this.read(this.accessKey);
    if (!refreshToken || !accessToken) {
      return undefined;
    }
    if (this.oauth?.refresh_token === refreshToken && this.oauth.access_token === accessToken) {
      return this.oauth;
    }
    const groupId = this.read(this.groupKey);
    return {
      refresh_token: refreshToken,
      access_token: accessToken,
      group: groupId === null ? {} : { id: groupId },
    };
  }

  setOauth(record?: OAuthTokenRecord): void {
    if (!record) {
      this.clearOauth();
      return;
    }
    this.oauth = record;
    this.write(this.accessKey, record.access_token);
    this.write(this.refreshKey, record.refresh_token);
    const groupId = record.group ? record.group.id : undefined;
    this.write(this.groupKey, groupId === undefined || groupId === null ? undefined : String(groupId));
  }

  clearOauth(): void {
    this.oauth = undefined;
    for (const key of [this.accessKey, this.refreshKey, this.groupKey]) {
      this.write(key, undefined);
    }
  }

  private async loadFromDevice(): Promise<boolean> {
    let refreshToken: string | null;
    try {
      refreshToken = await this.deviceStore.get(this.refreshKey);
    } catch {
      this.oauth = undefined;
      return false;
    }
    if (!refreshToken) {
      return true;
    }
    const record: OAuthTokenRecord = { refresh_token: refreshToken };
    this.oauth = record;
    try {
      const accessToken = await this.deviceStore.get(this.accessKey);
      if (accessToken) {
        record.access_token = accessToken;
      }
    } catch {
      return true;
    }
    try {
      const groupId = await this.deviceStore.get(this.groupKey);
      record.group = groupId === null || groupId === '' ? {} : { id: storedGroupId(groupId) };
    } catch {
      // The tokens alone restore the sign-in; the renewal then keeps the server's group.
    }
    return true;
  }

  /** Writes a value, or removes the key for none. The device store's writes are not awaited. */
  private write(key: string, value: string | undefined): void {
    if (this.browserBuild) {
      try {
        if (value === undefined) {
          this.localStore.removeItem(key);
        } else {
          this.localStore.setItem(key, value);
        }
      } catch {
        // Storage full or switched off: the sign-in then lasts for this run only.
      }
      return;
    }
    const write = value === undefined ? this.deviceStore.remove(key) : this.deviceStore.set(key, value);
    void write.catch(() => undefined);
  }

  private read(key: string): string | null {
    try {
      return this.localStore.getItem(key);
    } catch {
      return null;
    }
  }
}

/** The device store keeps text; the group ids of the backend are numbers. */
function storedGroupId(text: string): number | string {
  return /^-?\d{1,15}$/.test(text) ? Number(text) : text;
}
