/*
 * Turns a stored ticket into the answer for one user, and builds the matching schemas that say
 * which fields that user may read, change or fill in. Both the record and its schema take their
 * flags from the same rights object, so the two agree for a given user and ticket state. Nothing
 * is stored here: each call looks up the group, the flat and the people again.
 */
import type { DemoUser } from '../../lib/auth';
import type { DemoContext } from '../../lib/context';
import { attachmentOf } from '../../lib/files';
import { flats, flatView } from '../../lib/housing';
import { groups, isManager, userSummary } from '../../lib/users';
import { TicketRecord, ticketRecords } from './model';
import type { TicketRights } from './rights';

/** The answers about tickets: each tells the signed-in user exactly its rights, in the record and in the schemas. */
export function ticketViews(
  context: DemoContext,
  { rights, isReporter, manages, mayCreate, mayNameReporter, mayNameFlat, allowedStates }: TicketRights,
) {
  const { store } = context;
  const { organizationOf } = ticketRecords(context);
  const person = (id: number | undefined) => userSummary(store, id);

  const view = (user: DemoUser, ticket: TicketRecord) => {
    const group = groups(store).find((candidate) => candidate.id === ticket.groupId);
    // A ticket without a flat has a null or absent flatId, which matches no flat, so the answer
    // then carries no flat key.
    const flat = flats(store).find((candidate) => candidate.id === ticket.flatId);
    const granted = rights(user, ticket);
    // The contact e-mail and the flat go only to the reporter and the managers of the ticket's
    // community. For other readers the keys are left out altogether instead of being sent as null.
    return {
      id: ticket.id,
      title: ticket.title,
      description: ticket.description,
      ...(ticket.contactEmail && (isReporter(user, ticket) || manages(user, ticket))
        ? { contactEmail: ticket.contactEmail }
        : {}),
      creationDate: ticket.creationDate,
      group: group ? { id: group.id, name: group.name, type: group.type } : { id: ticket.groupId },
      ownerOrganization: organizationOf(ticket.groupId),
      reporter: person(ticket.reporterId),
      ...(ticket.assigneeId ? { assignee: person(ticket.assigneeId) } : {}),
      ...(flat && (isReporter(user, ticket) || manages(user, ticket)) ? { flat: flatView(store, flat) } : {}),
      attachments: ticket.attachments.map((entry) => attachmentOf(entry)),
      state: ticket.state,
      resolution: ticket.resolution,
      visibility: ticket.visibility,
      allowedStates: allowedStates(user, ticket),
      ...(ticket.integration ? { integration: ticket.integration } : {}),
      _permissions: {
        read: granted.read,
        update: granted.update,
        delete: granted.delete,
        createComment: granted.createComment,
      },
    };
  };
  const field = (read: boolean, update: boolean) => ({ _permissions: { read, update } });
  // A reference is changed through its id, so the permission sits on the nested id property and
  // not on the reference itself.
  const reference = (read: boolean, update: boolean) => ({ properties: { id: field(read, update) } });
  const schema = (user: DemoUser, ticket: TicketRecord) => {
    const granted = rights(user, ticket);
    // The same condition as for the flat in view; change both together, or the schema will
    // announce a flat that the record leaves out. Example: for a resident's own ticket in state
    // CREATED, title is updatable and state is not; once it is ACKNOWLEDGED, title is read-only as
    // well.
    const private_ = isReporter(user, ticket) || manages(user, ticket);
    return {
      _permissions: { operations: { delete: granted.delete, update: granted.update } },
      properties: {
        creationDate: field(true, false),
        title: field(true, granted.update),
        description: field(true, granted.update),
        visibility: field(true, granted.update),
        state: field(true, granted.state),
        resolution: field(true, granted.resolution),
        group: reference(true, granted.group),
        flat: reference(private_, granted.update),
        reporter: reference(true, granted.reporter),
        assignee: reference(true, granted.assignee),
        attachments: { items: { properties: { id: field(true, granted.update) } } },
      },
    };
  };
  // Describes a ticket that does not exist yet, so it depends on the user alone. The flat and the
  // reporter need the right to create plus their own condition, while the assignee follows the
  // manager role only.
  const collectionSchema = (user: DemoUser) => {
    const canCreate = mayCreate(user);
    const create = (value: boolean) => ({ _permissions: { create: value } });
    const createReference = (value: boolean) => ({ properties: { id: create(value) } });
    return {
      items: {
        _permissions: { operations: { create: canCreate } },
        properties: {
          title: create(canCreate),
          description: create(canCreate),
          visibility: create(canCreate),
          group: createReference(canCreate),
          flat: createReference(canCreate && mayNameFlat(user)),
          reporter: createReference(canCreate && mayNameReporter(user)),
          assignee: createReference(isManager(user)),
          attachments: { items: { properties: { id: create(canCreate) } } },
        },
      },
    };
  };

  return { view, schema, collectionSchema };
}

export type TicketViews = ReturnType<typeof ticketViews>;
