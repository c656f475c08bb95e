import {
  anything,
  array,
  boundedText,
  MAX_EMAIL_LENGTH,
  nullable,
  object,
  optional,
  orNoBody,
  pageQuery,
  pageQueryWith,
  pathId,
  pathParams,
  queryValue,
  record,
  reference,
  Static,
  text,
} from '../../lib/schemas';

// The bodies and queries of the ticket routes. Values that the handlers check themselves (a
// title's length, a known state, a community of the user) keep their own nine-digit codes; the
// schemas refuse what has the wrong shape for the handlers to read at all.

/** A ticket as the app creates or changes it; every field may be left out of a change. */
/** The path of one ticket. */
export const ticketParams = pathParams({ ticketId: pathId() });
export type TicketParams = Static<typeof ticketParams>;
/** The path of the tickets a user reported. */
export const reporterParams = pathParams({ userId: pathId() });
export type ReporterParams = Static<typeof reporterParams>;
/** The path of one lost or found item. */
export const lostFoundParams = pathParams({ itemId: pathId() });
export type LostFoundParams = Static<typeof lostFoundParams>;

export const ticketBody = orNoBody(
  object({
    title: optional(boundedText()),
    description: optional(boundedText()),
    contactEmail: optional(boundedText(MAX_EMAIL_LENGTH)),
    visibility: optional(boundedText(40)),
    group: optional(nullable(reference())),
    flat: optional(nullable(reference())),
    reporter: optional(nullable(reference())),
    assignee: optional(nullable(reference())),
    attachments: optional(anything()),
  }),
);
export type TicketBody = Static<typeof ticketBody>;

/** A person or a community the ticket points at, `{ id }`. */
export const referenceBody = orNoBody(reference());
export type ReferenceBody = Static<typeof referenceBody>;

/** The ticket's whole list of attachments: those it keeps and new uploads, each `{ id }` or an upload's answer. */
export const attachmentsBody = array(anything());
export type AttachmentsBody = Static<typeof attachmentsBody>;

export const ticketListQuery = pageQueryWith({
  state: queryValue(),
  resolution: queryValue(),
  communityId: queryValue(),
});
export type TicketListQuery = Static<typeof ticketListQuery>;

export const listQuery = pageQuery();
export type ListQuery = Static<typeof listQuery>;

/** The configuration of the outside ticket system, stored as sent. */
export const kelmoraConfigBody = orNoBody(record());
export type KelmoraConfigBody = Static<typeof kelmoraConfigBody>;

export const anonymousTokenBody = orNoBody(
  object({ name: optional(boundedText(100)), surname: optional(boundedText(100)) }),
);
export type AnonymousTokenBody = Static<typeof anonymousTokenBody>;

export const anonymousTicketBody = orNoBody(
  object({
    jwtToken: optional(boundedText()),
    title: optional(boundedText()),
    description: optional(boundedText()),
  }),
);
export type AnonymousTicketBody = Static<typeof anonymousTicketBody>;

// Lost and found.
export const lostFoundBody = orNoBody(
  object({
    title: optional(boundedText()),
    description: optional(boundedText()),
    group: optional(nullable(reference())),
    foundDate: optional(anything()),
    location: optional(boundedText(200)),
  }),
);
export type LostFoundBody = Static<typeof lostFoundBody>;

/** The ids of the items to close. */
export const lostFoundIdsBody = orNoBody(array(anything()));
export type LostFoundIdsBody = Static<typeof lostFoundIdsBody>;

export const claimBody = orNoBody(object({ claimedBy: optional(nullable(reference())) }));
export type ClaimBody = Static<typeof claimBody>;

/** A bare text (a title, a state), sent as the text itself; the handlers check its value. */
export const textBody = orNoBody(text());
export type TextBody = Static<typeof textBody>;
