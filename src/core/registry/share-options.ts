import type { QueryMap } from '../../api/core/api.client';

/** A user of the share screen's search, as the backend sends it, with the screen's pick mark. */
export interface ShareableUser {
  id?: number;
  name?: string | null;
  surname?: string | null;
  profileImage?: { path?: string | null } | null;
  checked?: boolean;
  [key: string]: unknown;
}

/**
 * What a news article, event or survey opens the share screen with. The screen knows nothing
 * of the kind: the addresses and the two texts come from the opener.
 */
export interface ShareOptions {
  /** The item's title; held, not shown. */
  title?: string;
  /** The users the item may be shared with, the item id already filled in. */
  searchUrl: string;
  /**
   * The search's base query. The screen writes `q`, `page`, `size` and `sort` into this very
   * object, so every opening passes a new one.
   */
  searchRequestOptions?: QueryMap;
  /** The search's `sort`, such as "profileName,asc". */
  sortCriteria?: string;
  /** Receives the picked users, the item id already filled in. */
  shareUrl: string;
  /** The share request's query; `id` is the item's id. */
  shareRequestOptions?: QueryMap;
  /** The success toast's text, already translated. */
  onShareMessage: string;
  /** The failure toast's text, already translated. */
  onShareErrorMessage: string;
  /** The text shown for a user. */
  render: (user: ShareableUser) => string;
  /** Called with the picked users once the share has succeeded. */
  resolve?: (users: ShareableUser[]) => void;
}

/** What the share screen is opened with, as a modal: `componentProps: { options }`. */
export interface SharePageData {
  options: ShareOptions;
}
