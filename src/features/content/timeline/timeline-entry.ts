import type { TimelineItemModel } from '../../../api/timeline/timeline-item.model';
import type { TimelineShareModel } from '../../../api/timeline/timeline-share.model';
import { latestShare } from '../../../api/timeline/timeline.api';

/** One item of a profile timeline as the list draws it, decided once when it arrives. */
export interface TimelineEntry {
  readonly item: TimelineItemModel;
  /** The share with the latest date (the earlier one of a tie); the first one when none is dated. */
  readonly lastSharer?: TimelineShareModel;
  /** Drawn under a line naming who shared it, rather than as the card alone. */
  readonly shared: boolean;
}

/** The id of a user record of the answer (`owner`, `creation.creator`), if it has one. */
function idOf(user: unknown): unknown {
  return user && typeof user === 'object' ? (user as { id?: unknown }).id : undefined;
}

/**
 * The shared form belongs to an item that someone other than its creator received, when it was
 * shared at all: a user's own contribution is never introduced by its sharers. An item without
 * creation or creator counts as received.
 */
export function isShared(item: TimelineItemModel): boolean {
  const creation = item.creation as { creator?: unknown } | null | undefined;
  const creatorId = idOf(creation?.creator);
  const ownerId = idOf(item.owner);
  return (item.shares?.length ?? 0) > 0 && (creatorId === undefined || creatorId !== ownerId);
}

export function timelineEntry(item: TimelineItemModel): TimelineEntry {
  return { item, lastSharer: latestShare(item) ?? item.shares?.[0], shared: isShared(item) };
}
