import type { QueryMap } from '../../../api/core/api.client';
import { LIST_PAGE_SIZE } from '../../../api/core/content-list-query';
import { SURVEY_EXPAND } from '../../../api/surveys/surveys.api';
import { SurveyStatusEnum } from '../../../api/surveys/survey-status.enum';

export interface SurveysListFilter {
  page: number;
  size?: number;
  search?: string;
  labelIds: readonly number[];
  group?: { id?: number; organization?: { id?: number } };
}

/**
 * One page of the published surveys, newest first. Unlike the other content lists the search
 * text goes out exactly as typed whenever it is not empty, blanks only included.
 */
export function publishedSurveysQuery(filter: SurveysListFilter): QueryMap {
  const query: QueryMap = {
    page: filter.page,
    size: filter.size ?? LIST_PAGE_SIZE,
    sort: 'publishDate,desc',
    expand: SURVEY_EXPAND,
  };
  if (filter.labelIds.length > 0) {
    query['labelId'] = [...filter.labelIds];
  }
  query['status'] = SurveyStatusEnum.PUBLISHED;
  if (filter.search) {
    query['q'] = filter.search;
  }
  const group = filter.group;
  if (group) {
    if (group.organization?.id !== undefined) {
      query['ownerOrganizationId'] = group.organization.id;
    }
    if (group.id !== undefined) {
      query['communityId'] = group.id;
    }
  }
  return query;
}
