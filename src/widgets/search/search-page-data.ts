import type { QueryMap } from '../../api/core/api.client';

/** What an opener pushes the search page with. */
export interface SearchPageData<T = unknown> {
  /** The title (a key, or a text already translated), also the search's analytics category. */
  title?: string;
  /** The backend list address; it answers pages. */
  url: string;
  /** The opener's own filters; the page adds its text, page, size and sort to a copy. */
  requestOptions?: QueryMap;
  /** Only items that pass it show. */
  filter?: (item: T) => boolean;
  /** The text of an item's row. */
  render: (item: T) => string | null | undefined;
  /** Receives the picked item. */
  resolve?: (item: T) => void;
  /** Sent as `sort`; none is sent without it. */
  sortCriteria?: string;
  showProfileImage?: boolean;
  /** The address of an item's avatar, or nothing for the default one. */
  renderImage?: (item: T) => string | null | undefined;
}
