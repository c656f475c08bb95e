/*
 * Serves the timeline of the signed-in user and of other users. Both routes build rows with the
 * same function, which joins each stored entry to its article, event or survey and drops what may
 * not be seen, and both render them with the same view. The viewer and the owner are passed
 * separately, since they differ on the second route.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { canSeeItem, CommunityItem, TimelineEntry } from '../lib/community-content';
import {
  articleRecords,
  articleView,
  eventRecords,
  eventView,
  surveyRecords,
  surveyView,
} from '../lib/content-views';
import { currentUser, RouteModule } from '../lib/context';
import { languageOf } from '../lib/localized';
import { listRoute } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import type { Store } from '../lib/store';
import { userSummary } from '../lib/users';
import { idParams } from '../lib/schemas';

/**
 * A seeded entry may name who created it (`creatorId`, null for an entry whose creator is gone;
 * the item's publisher when absent), and may be of a kind the app does not know, with its `data`.
 */
type SeedEntry = Omit<TimelineEntry, 'type'> & {
  /**
   * The union with string widens to plain string for the compiler, so the type must be checked
   * against KNOWN_TYPES before it is cast back.
   */
  type: TimelineEntry['type'] | string;
  creatorId?: number | null;
  data?: Record<string, unknown>;
};

interface TimelineRow {
  entry: SeedEntry;
  /** Absent for an entry of another kind. */
  item?: CommunityItem;
  labels: { id: number }[];
  timelineDate: number;
}

const KNOWN_TYPES: readonly string[] = ['USERARTICLE', 'USEREVENT', 'USERSURVEY'];

/**
 * The last branch takes whatever is neither an article nor an event, so callers must pass a known
 * type only.
 */
function recordsOf(store: Store, type: TimelineEntry['type']): CommunityItem[] {
  return type === 'USERARTICLE'
    ? articleRecords(store)
    : type === 'USEREVENT'
      ? eventRecords(store)
      : surveyRecords(store);
}

function dataView(
  store: Store,
  viewer: DemoUser,
  row: TimelineRow,
  language: string,
): Record<string, unknown> {
  if (!row.item) {
    // The clone keeps later changes to the answer away from the stored entry. Without data, the
    // answer holds just the id the entry points at.
    return structuredClone(row.entry.data ?? { id: row.entry.dataId });
  }
  // The compiler cannot tie the item's kind to the entry's type. The cast holds because rows
  // picked the item from the collection of that same type.
  const item = row.item as never;
  return row.entry.type === 'USERARTICLE'
    ? articleView(store, viewer, item, language)
    : row.entry.type === 'USEREVENT'
      ? eventView(store, viewer, item, language)
      : surveyView(store, viewer, item, language);
}

function creatorOf(row: TimelineRow): number | undefined {
  // Null and absent differ here: null means no creator at all, while an absent key falls through
  // to the item's publisher.
  if (row.entry.creatorId !== undefined) {
    return row.entry.creatorId ?? undefined;
  }
  return (row.item as { publisherId?: number } | undefined)?.publisherId;
}

/**
 * The profile timeline: what other users shared with a user, newest share first. Another user's
 * timeline is shown only when that user lets others see it, and only with what the viewer may see.
 */
const timelineRoutes: RouteModule = (app, { store }) => {
  const users = () => store.collection<DemoUser>('users');

  const rows = (viewer: DemoUser, owner: DemoUser): TimelineRow[] =>
    datedCollection<SeedEntry>(store, 'timeline')
      .filter((entry) => entry.ownerId === owner.id)
      .flatMap((entry): TimelineRow[] => {
        // The latest share dates the row, while view uses the earliest as the creation date:
        // shares at 100 and 300 give timelineDate 300 and creation date 100. An entry needs at
        // least one share, as Math.max of nothing is -Infinity.
        const timelineDate = Math.max(...entry.shares.map((share) => share.date));
        if (!KNOWN_TYPES.includes(entry.type)) {
          return [{ entry, labels: [], timelineDate }];
        }
        const type = entry.type as TimelineEntry['type'];
        const item = recordsOf(store, type).find((candidate) => candidate.id === entry.dataId);
        // The item must still exist and be visible to both people, so an owner who lost access to
        // an item no longer passes it on through the timeline.
        if (!item || !canSeeItem(store, viewer, item) || !canSeeItem(store, owner, item)) {
          return [];
        }
        return [{ entry, item, labels: item.labels ?? [], timelineDate }];
      });

  const view = (row: TimelineRow, request: FastifyRequest) => {
    const viewer = currentUser(request);
    const first = Math.min(...row.entry.shares.map((share) => share.date));
    const creator = creatorOf(row);
    return {
      id: row.entry.id,
      type: row.entry.type,
      creation: { date: first, ...(creator !== undefined ? { creator: userSummary(store, creator) } : {}) },
      owner: userSummary(store, row.entry.ownerId),
      shares: row.entry.shares.map((share) => ({
        date: share.date,
        sharer: userSummary(store, share.sharerId),
      })),
      data: dataView(store, viewer, row, languageOf(request)),
    };
  };

  listRoute(
    app,
    '/api/users/me/timeline/profileitems',
    (request) => rows(currentUser(request), currentUser(request)),
    {
      view,
    },
  );

  listRoute(
    app,
    '/api/users/:id/timeline/profileitems',
    (request) => {
      const viewer = currentUser(request);
      const owner = users().find((user) => user.id === request.params.id);
      if (!owner) {
        throw ApiError.notFound('No such user');
      }
      const privacy = (owner['privacy'] ?? {}) as Record<string, unknown>;
      // Only an explicit false closes the timeline; a user without the setting shows it. Owners
      // can read their own through this route whatever the setting says.
      if (owner.id !== viewer.id && privacy['showUserTimeline'] === false) {
        throw ApiError.forbidden('This user does not show the timeline');
      }
      return rows(viewer, owner);
    },
    { view, params: idParams },
  );
};

export default timelineRoutes;
