import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './api-error';
import type { DemoUser } from './auth';
import type { ThreadAccess } from './comment-routes';
import { currentUser, DemoContext } from './context';
import { demoNow, fromToday } from './clock';
import { attachmentOf } from './files';
import { notify } from './inbox';
import { paginate, Query, queryText } from './paging';
import { labelIn } from './labels';
import { datedCollection } from './seed-dates';
import type { Store } from './store';
import { communityIdsOf, groupIdsOf, groups, isManager, userSummary } from './users';
import { array, booleanBody, integer, object, pathId, pathParams, Static } from './schemas';

/** The users an item is shared with: their records as the app holds them, of which the ids count. */
const recipientsBody = array(object({ id: integer() }), { maxItems: 200 });

/**
 * What articles, events and surveys share: who may see them (their communities), who may change
 * them (managers of the owning organisation), likes, shares with neighbours and the timeline
 * entries that shares make.
 */
export interface CommunityItem {
  id: number;
  ownerOrganizationId: number;
  communityIds: number[];
  publisherId?: number;
  /** Only the ids; answers carry the full labels. */
  labels?: { id: number }[];
  likedBy?: number[];
  status?: string;
  /** False closes the comment thread. */
  commentsEnabled?: boolean;
  attachments?: Record<string, unknown>[];
  coverImage?: Record<string, unknown>;
  [key: string]: unknown;
}

export type TimelineType = 'USERARTICLE' | 'USEREVENT' | 'USERSURVEY';

export interface TimelineEntry {
  id: number;
  ownerId: number;
  type: TimelineType;
  dataId: number;
  shares: { sharerId: number; date: number }[];
}

/**
 * A seed collection whose points in time are relative to the day the server runs: besides
 * `{ "$days": -2.5 }` (relative to now), `{ "$days": 12, "$at": "16:00" }` is that day at that
 * local time, for things that happen at a set hour.
 */
export function calendarCollection<T>(store: Store, name: string): T[] {
  const items = store.collection<T>(name);
  if (!clockResolved.has(items)) {
    resolveClockTimes(items);
    clockResolved.add(items);
  }
  return datedCollection<T>(store, name);
}

const clockResolved = new WeakSet<object>();

function resolveClockTimes(value: unknown): unknown {
  if (Array.isArray(value)) {
    value.forEach((element, index) => (value[index] = resolveClockTimes(element)));
    return value;
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 2 && typeof record['$days'] === 'number' && typeof record['$at'] === 'string') {
      const [hour, minute] = (record['$at'] as string).split(':').map(Number);
      return fromToday(record['$days'] as number, hour, minute);
    }
    for (const key of keys) {
      record[key] = resolveClockTimes(record[key]);
    }
  }
  return value;
}

export function isPublished(item: CommunityItem): boolean {
  return item.status === undefined || item.status === 'PUBLISHED';
}

/** Managers of the owning organisation see and change everything of it. */
export function managesItem(user: DemoUser, item: CommunityItem): boolean {
  return isManager(user) && groupIdsOf(user).includes(item.ownerOrganizationId);
}

/** Residents see published content of their communities. */
export function canSeeItem(store: Store, user: DemoUser, item: CommunityItem): boolean {
  if (managesItem(user, item)) {
    return true;
  }
  const communities = communityIdsOf(store, user);
  return isPublished(item) && item.communityIds.some((id) => communities.includes(id));
}

/** The item of `items` with that id, for a user who may see it: 404 when unknown, 403 when not visible. */
export function visibleItem<T extends CommunityItem>(
  store: Store,
  user: DemoUser,
  items: T[],
  id: number,
): T {
  const item = items.find((candidate) => candidate.id === id);
  if (!item) {
    throw ApiError.notFound();
  }
  if (!canSeeItem(store, user, item)) {
    throw ApiError.forbidden('Not shared with your communities');
  }
  return item;
}

/**
 * The comment-thread access of a family of items: whoever may see the item writes unless its
 * comments are closed, and the managers of its organisation moderate.
 */
export function itemThreadAccess<T extends CommunityItem>(
  store: Store,
  items: () => T[],
): (request: FastifyRequest, objectId: number) => ThreadAccess {
  return (request, objectId) => {
    const user = currentUser(request);
    const item = visibleItem(store, user, items(), objectId);
    return { canComment: item.commentsEnabled !== false, canModerate: managesItem(user, item) };
  };
}

export function groupView(store: Store, id: number): Record<string, unknown> {
  const group = groups(store).find((candidate) => candidate.id === id);
  return group ? { id: group.id, name: group.name, type: group.type } : { id };
}

/** The permission flags of one item for the signed-in user, as `_permissions` carries them. */
export function itemPermissions(user: DemoUser, item: CommunityItem): Record<string, boolean> {
  const manages = managesItem(user, item);
  return { read: true, createComment: item.commentsEnabled !== false, update: manages, delete: manages };
}

/** The parts every content answer carries, computed for the signed-in user in the request's language. */
export function contentView(
  store: Store,
  user: DemoUser,
  item: CommunityItem,
  commentsCount: number,
  language: string,
): Record<string, unknown> {
  const {
    ownerOrganizationId,
    communityIds,
    publisherId,
    labels: labelRefs,
    likedBy,
    commentsEnabled: _commentsEnabled,
    attachments,
    coverImage,
    ...rest
  } = item;
  const labels = store.collection<{ id: number; name: string }>('labels');
  return {
    ...structuredClone(rest),
    publisher: userSummary(store, publisherId),
    labels: (labelRefs ?? [])
      .map((ref) => labels.find((label) => label.id === ref.id))
      .filter((label) => label !== undefined)
      .map((label) => labelIn(label, language)),
    ownerOrganization: groupView(store, ownerOrganizationId),
    communities: communityIds.map((id) => groupView(store, id)),
    attachments: (attachments ?? []).map((entry) => attachmentOf(entry)),
    ...(coverImage ? { coverImage: attachmentOf(coverImage) } : {}),
    like: (likedBy ?? []).includes(user.id),
    likesCount: (likedBy ?? []).length,
    commentsCount,
    _permissions: itemPermissions(user, item),
  };
}

/** Users sorted and searched by their profile name, as the likes and share lists ask. */
function userPage(store: Store, users: DemoUser[], query: Query) {
  const q = queryText(query, 'q')?.trim().toLowerCase();
  // A resident may have left the name or the surname out; neither may be searched or sorted as "undefined".
  const profileName = (user: DemoUser) => [user.name, user.surname].filter((part) => !!part).join(' ');
  const rows = users
    .filter((user) => !q || profileName(user).toLowerCase().includes(q))
    .map((user) => ({ ...userSummary(store, user.id), profileName: profileName(user) }));
  const page = paginate(rows, query);
  return { ...page, content: page.content.map(({ profileName: _name, ...summary }) => summary) };
}

function allowsSharing(user: DemoUser): boolean {
  return (user['privacy'] as Record<string, unknown> | undefined)?.['allowOthersShareWithMe'] !== false;
}

export interface SocialRoutesOptions<T extends CommunityItem> {
  items: () => T[];
  /** The topic of the timeline entry a share makes. */
  timelineType: TimelineType;
  /** Notification types sent to the publisher on a like and to the recipients of a share. */
  likedType: string;
  sharedType: string;
  likeUrl: string;
  likersUrl: string;
  shareUrl: string;
  shareableUrl: string;
  /** The name of the id placeholder in these addresses, such as "articleId". */
  idParam: string;
}

/** Likes, the likers list, the neighbours to share with and the share itself. */
export function socialRoutes<T extends CommunityItem>(
  app: FastifyInstance,
  { store }: DemoContext,
  options: SocialRoutesOptions<T>,
): void {
  const params = pathParams({ [options.idParam]: pathId() });
  type Params = Static<typeof params>;
  const find = (request: FastifyRequest<{ Params: Params }>) =>
    visibleItem(store, currentUser(request), options.items(), request.params[options.idParam]);
  const users = () => store.collection<DemoUser>('users');
  const shareable = (user: DemoUser, item: T) =>
    users().filter((other) => other.id !== user.id && allowsSharing(other) && canSeeItem(store, other, item));

  app.put<{ Body: Static<typeof booleanBody>; Params: Params }>(
    options.likeUrl,
    { schema: { body: booleanBody, params } },
    async (request) => {
      const user = currentUser(request);
      const item = find(request);
      if (typeof request.body !== 'boolean') {
        throw ApiError.badRequest('The body is true or false', 3001);
      }
      const likedBy = (item.likedBy ??= []);
      const had = likedBy.includes(user.id);
      if (request.body && !had) {
        likedBy.push(user.id);
        if (item.publisherId !== undefined && item.publisherId !== user.id) {
          notify(store, item.publisherId, options.likedType, {
            id: item.id,
            userId: user.id,
            userName: user.loginName,
          });
        }
      } else if (!request.body && had) {
        likedBy.splice(likedBy.indexOf(user.id), 1);
      }
      return { id: item.id, like: request.body, likesCount: likedBy.length };
    },
  );

  app.get<{ Params: Params }>(options.likersUrl, { schema: { params } }, async (request) => {
    const item = find(request);
    const likers = (item.likedBy ?? [])
      .map((id) => users().find((user) => user.id === id))
      .filter((u) => !!u);
    return userPage(store, likers as DemoUser[], request.query as Query);
  });

  app.get<{ Params: Params }>(options.shareableUrl, { schema: { params } }, async (request) => {
    const user = currentUser(request);
    return userPage(store, shareable(user, find(request)), request.query as Query);
  });

  app.post<{ Body: Static<typeof recipientsBody>; Params: Params }>(
    options.shareUrl,
    { schema: { body: recipientsBody, params } },
    async (request) => {
      const user = currentUser(request);
      const item = find(request);
      const body = request.body;
      if (!Array.isArray(body) || body.length === 0) {
        throw ApiError.badRequest('Choose at least one user', 3002);
      }
      const allowed = shareable(user, item);
      const recipients = body.map((entry) => {
        const recipient = allowed.find((candidate) => candidate.id === entry.id);
        if (!recipient) {
          throw ApiError.forbidden('Cannot share with that user');
        }
        return recipient;
      });
      const now = demoNow();
      const timeline = store.collection<TimelineEntry>('timeline');
      for (const recipient of recipients) {
        let entry = timeline.find(
          (candidate) =>
            candidate.ownerId === recipient.id &&
            candidate.type === options.timelineType &&
            candidate.dataId === item.id,
        );
        if (!entry) {
          entry = {
            id: store.nextId(),
            ownerId: recipient.id,
            type: options.timelineType,
            dataId: item.id,
            shares: [],
          };
          timeline.push(entry);
        }
        entry.shares.push({ sharerId: user.id, date: now });
        notify(store, recipient.id, options.sharedType, {
          id: item.id,
          userId: user.id,
          userName: user.loginName,
        });
      }
      return { id: item.id, sharedWith: recipients.map((recipient) => recipient.id) };
    },
  );
}

/**
 * The permission schemas of several items at once, keyed by id: "/schemas?id=3,5&info=permissions".
 * Items the user may not see are left out, which grants nothing for them.
 */
export function itemSchemasRoute<T extends CommunityItem>(
  app: FastifyInstance,
  { store }: DemoContext,
  url: string,
  items: () => T[],
): void {
  app.get(url, async (request) => {
    const user = currentUser(request);
    const ids = String((request.query as Query)['id'] ?? '').split(',');
    const answer: Record<string, unknown> = {};
    for (const item of items()) {
      if (ids.includes(String(item.id)) && canSeeItem(store, user, item)) {
        answer[item.id] = { _permissions: { operations: itemPermissions(user, item) } };
      }
    }
    return answer;
  });
}

/** The content's filters that lists share besides q and labelId. */
export function communityFilter(item: CommunityItem, query: Query): boolean {
  const community = queryText(query, 'communityId');
  const organization = queryText(query, 'ownerOrganizationId');
  const status = queryText(query, 'status');
  return (
    (!community || item.communityIds.map(String).includes(community)) &&
    (!organization || String(item.ownerOrganizationId) === organization) &&
    (!status || (item.status ?? 'PUBLISHED') === status)
  );
}
