import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, QueryMap } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { PageModel } from '../model/page.model';
import { LIST_PAGE_SIZE } from '../core/content-list-query';
import { TimelineItemModel } from './timeline-item.model';
import type { TimelineShareModel } from './timeline-share.model';

export const TIMELINE_EXPAND =
  'data,dataAttachments,dataCoverImage,dataPublisher,dataPublisherProfileImage,dataLabels,sharer,sharerProfileImage';

/** The query of one page of a profile timeline, newest first, filtered by the chosen labels. */
export function timelineQuery(page: number, labels: readonly { id?: number }[] = []): QueryMap {
  const labelId = labels.map((label) => label.id).filter((id): id is number => id !== undefined);
  return {
    page,
    size: LIST_PAGE_SIZE,
    sort: 'timelineDate,desc',
    ...(labelId.length > 0 ? { labelId } : {}),
    expand: TIMELINE_EXPAND,
  };
}

/** The share with the latest date, whose sharer the timeline shows; none without dated shares. */
export function latestShare(item: TimelineItemModel): TimelineShareModel | undefined {
  let latest: TimelineShareModel | undefined;
  for (const share of item.shares ?? []) {
    if (share.date && (!latest?.date || share.date.getTime() > latest.date.getTime())) {
      latest = share;
    }
  }
  return latest;
}

/** The profile timeline: what other users shared with the signed-in user, or with another user. */
@Injectable({ providedIn: 'root' })
export class TimelineApi {
  readonly meTimelineProfileItemsURL = '/api/users/me/timeline/profileitems';
  readonly userTimelineProfileItemsURL = '/api/users/:id/timeline/profileitems';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  profileTimeline(query?: QueryMap): Observable<PageModel<TimelineItemModel>> {
    return this.page(this.meTimelineProfileItemsURL, query);
  }

  userProfileTimeline(id: PathValue, query?: QueryMap): Observable<PageModel<TimelineItemModel>> {
    return defer(() => this.page(fillPath(this.userTimelineProfileItemsURL, { id }), query));
  }

  private page(path: string, query?: QueryMap): Observable<PageModel<TimelineItemModel>> {
    return this.api
      .get(path, query)
      .pipe(map((answer) => new PageModel(TimelineItemModel, answer, this.utils)));
  }
}
