import type { QueryMap } from './api.client';

/** What a content list's filter bar holds when it asks for a page. */
export interface ContentListFilter {
  /** Counted from 0. */
  page: number;
  size?: number;
  search?: string | null;
  labels?: readonly { id?: number }[] | null;
  /** The chosen community, with the organisation it belongs to. */
  community?: { id?: number; organization?: { id?: number }; parent?: { id?: number } } | null;
}

export const LIST_PAGE_SIZE = 20;

/**
 * The query parts that the news, events, surveys and timeline lists share: page and size, one
 * repeated `labelId` per chosen label, `q` as typed (blanks around it kept) whenever it holds more
 * than blanks, and the chosen community with its organisation.
 */
export function contentListQuery(filter: ContentListFilter): QueryMap {
  const query: QueryMap = { page: filter.page, size: filter.size ?? LIST_PAGE_SIZE };
  const labelIds = (filter.labels ?? [])
    .map((label) => label.id)
    .filter((id): id is number => id !== undefined);
  if (labelIds.length > 0) {
    query['labelId'] = labelIds;
  }
  const search = filter.search;
  if (search && search.trim()) {
    query['q'] = search;
  }
  const community = filter.community;
  if (community?.id !== undefined) {
    const organizationId = community.organization?.id ?? community.parent?.id;
    if (organizationId !== undefined) {
      query['ownerOrganizationId'] = organizationId;
    }
    query['communityId'] = community.id;
  }
  return query;
}
