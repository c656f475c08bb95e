/*
 * Serves the contact directory: residents read the contacts and groups of their communities,
 * managers read and edit them all, and a user can leave a message for a contact. Lists go through
 * `listRoute` with shared search, filter and view functions, while single contacts are looked up
 * first and then checked for visibility. Writes require a manager, pass a check of the name and
 * then change the stored collections directly. Group membership is kept on the contacts, so the
 * groups a resident sees are worked out from the contacts visible to that resident.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { fileNoteRoute } from '../lib/copyright-routes';
import { attachmentOf } from '../lib/files';
import { removeByIds } from '../lib/removal';
import { languageOf, localized } from '../lib/localized';
import { findById, idsOf, listRoute } from '../lib/routes';
import { attachmentUploadRoutes } from '../lib/uploads';
import { communityIdsOf, isManager, requireManager } from '../lib/users';
import { pathId, pathParams, recordBody, Static } from '../lib/schemas';

const contactParams = pathParams({ contactId: pathId() });
type ContactParams = Static<typeof contactParams>;
const groupParams = pathParams({ contactGroupId: pathId() });
type GroupParams = Static<typeof groupParams>;

type Body = Record<string, any>;
/**
 * Just the fields that these routes read by type are declared; others are kept as sent and reached
 * through the index signature as `unknown`.
 */
interface ContactRecord {
  id: number;
  communities?: { id: number }[];
  contactMethods?: { type: string; value: string }[];
  [key: string]: unknown;
}

/**
 * Compared with the trimmed message, and the limit itself is still allowed. The error text below
 * repeats the number, so both must change together.
 */
const MAX_MESSAGE_LENGTH = 4000;

/** The contact directory of the residents' communities, its groups and e-mail requests to a contact. */
const contactRoutes: RouteModule = (app, context) => {
  const { store } = context;
  const contacts = () => store.collection<ContactRecord>('contacts');
  const contactGroups = () => store.collection<Body & { id: number }>('contact-groups');

  // Names, descriptions and captions are seeded in the five languages; an answer speaks one.
  const view = (contact: ContactRecord, request: FastifyRequest) => ({
    ...localized(contact, languageOf(request)),
    ...(contact['profileImage'] ? { profileImage: attachmentOf(contact['profileImage'] as Body) } : {}),
  });
  // Managers see every contact, others those that share at least one community with them. A
  // contact without communities is therefore visible to managers alone.
  const visible = (user: DemoUser, contact: ContactRecord) => {
    const communities = communityIdsOf(store, user);
    return (
      isManager(user) || (contact.communities ?? []).some((community) => communities.includes(community.id))
    );
  };
  /** A search finds a contact by its name, description or methods in any of its languages. */
  const text = (contact: ContactRecord) =>
    [
      ...allTexts(contact['name']),
      ...allTexts(contact['description']),
      ...(contact.contactMethods ?? []).flatMap((method) => allTexts(method.value)),
    ].join(' ');
  // Without a group id in the query every contact passes. Both ids are turned into text, so group
  // 7 matches the query value "7"; a contact without groups fails when a group is asked for.
  const groupFilter = (contact: ContactRecord, query: Record<string, unknown>) => {
    const groupId = query['contactGroupId'];
    return (
      !groupId ||
      ((contact['contactGroups'] as Body[] | undefined) ?? []).some(
        (group) => String(group['id']) === String(groupId),
      )
    );
  };

  // Managers may use this list too: `visible` lets all contacts through for them, so they get the
  // same contacts as from the managers' list below.
  listRoute(
    app,
    '/api/users/me/contacts',
    (request) => contacts().filter((contact) => visible(currentUser(request), contact)),
    {
      searchText: text,
      filter: groupFilter,
      view,
    },
  );
  listRoute(
    app,
    '/api/contacts',
    (request) => {
      // The role is checked in the function that supplies the rows, so a user who is no manager is
      // refused before any contact is read.
      requireManager(currentUser(request));
      return contacts();
    },
    { searchText: text, filter: groupFilter, view },
  );
  app.get<{ Params: ContactParams }>(
    '/api/contacts/:contactId',
    { schema: { params: contactParams } },
    async (request) => {
      const contact = findById(contacts(), request.params.contactId);
      // A hidden contact is answered as not found instead of forbidden, which does not tell the
      // user that the id exists.
      if (!visible(currentUser(request), contact)) {
        throw ApiError.notFound();
      }
      return view(contact, request);
    },
  );
  // Refuses a name that is no text or is blank, and returns a copy in which `contactMethods` is a
  // list, even if none was sent. Methods that bring an id keep it and the others get a new one, so
  // ids stay stable when a client sends back a list it has read.
  const checked = (body: Body): Body => {
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A contact needs a name', 1300);
    }
    const methods = Array.isArray(body['contactMethods']) ? body['contactMethods'] : [];
    return {
      ...body,
      contactMethods: methods.map((method: Body) => ({ ...method, id: method['id'] ?? store.nextId() })),
    };
  };
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/contacts',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      // The new id comes after the spread and so wins over an id sent in the body.
      const contact = { ...checked((request.body ?? {}) as Body), id: store.nextId() } as ContactRecord;
      contacts().push(contact);
      return reply.code(201).send(view(contact, request));
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: ContactParams }>(
    '/api/contacts/:contactId',
    { schema: { body: recordBody, params: contactParams } },
    async (request) => {
      requireManager(currentUser(request));
      const contact = findById(contacts(), request.params.contactId);
      // The body is laid over the stored contact before the check, so a partial body such as a new
      // description keeps the existing name. The merge is shallow: a list that is sent replaces
      // the stored list as a whole. If the check throws, nothing has been assigned yet and the
      // contact stays as it was. The last `id` keeps a body from renumbering the contact.
      Object.assign(contact, {
        ...checked({ ...contact, ...((request.body ?? {}) as Body) }),
        id: contact.id,
      });
      return view(contact, request);
    },
  );
  app.delete('/api/contacts', async (request) => {
    requireManager(currentUser(request));
    // The ids of the request are made numbers because contacts are stored with numeric ids.
    removeByIds(contacts(), idsOf(request).map(Number));
    return {};
  });

  // An e-mail to a contact that has an e-mail address; the backend sends it, the app never sees the address book.
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/contacts/communication',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      // The contact may be named as `contactId` or as `contact: { id }`; the first wins when both
      // are sent.
      const contact = findById(contacts(), body['contactId'] ?? body['contact']?.id);
      // Visibility is checked before the e-mail address, so the more specific error below is given
      // only for contacts the user may see.
      if (!visible(user, contact)) {
        throw ApiError.notFound();
      }
      if (!(contact.contactMethods ?? []).some((method) => method.type === 'EMAIL')) {
        throw ApiError.badRequest('The contact has no e-mail address', 1301);
      }
      // A message that is no text counts as empty and is refused by the next check, just like one
      // of blanks only.
      const message = typeof body['message'] === 'string' ? body['message'].trim() : '';
      if (message === '' || message.length > MAX_MESSAGE_LENGTH) {
        throw ApiError.badRequest('The message is a text of 1 to 4000 characters', 1302);
      }
      // What remains of the request is this entry, with the trimmed message. An overlong subject
      // is cut to 200 characters instead of being refused, and a missing one is stored as empty
      // text.
      store.data<Body[]>('contact-requests', []).push({
        contactId: contact.id,
        userId: user.id,
        subject: typeof body['subject'] === 'string' ? body['subject'].slice(0, 200) : '',
        message,
        time: demoNow(),
      });
      return reply.code(201).send({ contactId: contact.id, sent: true });
    },
  );

  // Contact groups.
  listRoute(
    app,
    '/api/users/me/contactgroups',
    (request) => {
      const user = currentUser(request);
      // Collects the group ids of all visible contacts, repeats included. Filtering the groups by
      // that list gives each stored group once: ids 2, 2 and 5 lead to groups 2 and 5. A group
      // without a visible contact does not appear.
      const used = contacts()
        .filter((contact) => visible(user, contact))
        .flatMap((contact) =>
          ((contact['contactGroups'] as Body[] | undefined) ?? []).map((group) => group['id']),
        );
      return contactGroups().filter((group) => used.includes(group.id));
    },
    { searchText: (group) => `${group['name'] ?? ''}` },
  );
  listRoute(
    app,
    '/api/contactgroups',
    (request) => {
      requireManager(currentUser(request));
      return contactGroups();
    },
    { searchText: (group) => `${group['name'] ?? ''}` },
  );
  app.get<{ Params: GroupParams }>(
    '/api/contactgroups/:contactGroupId',
    { schema: { params: groupParams } },
    async (request) => {
      requireManager(currentUser(request));
      return findById(contactGroups(), request.params.contactGroupId);
    },
  );
  // Returns the body unchanged once the name is a text that is not blank; the callers add the id.
  const checkedGroup = (body: Body) => {
    if (typeof body['name'] !== 'string' || body['name'].trim() === '') {
      throw ApiError.badRequest('A contact group needs a name', 1303);
    }
    return body;
  };
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/contactgroups',
    { schema: { body: recordBody } },
    async (request, reply) => {
      requireManager(currentUser(request));
      const group = { ...checkedGroup((request.body ?? {}) as Body), id: store.nextId() };
      contactGroups().push(group);
      return reply.code(201).send(group);
    },
  );
  app.put<{ Body: Static<typeof recordBody>; Params: GroupParams }>(
    '/api/contactgroups/:contactGroupId',
    { schema: { body: recordBody, params: groupParams } },
    async (request) => {
      requireManager(currentUser(request));
      const group = findById(contactGroups(), request.params.contactGroupId);
      // As with contacts, the merged group is checked before anything is assigned, and its id
      // cannot be changed by the body.
      Object.assign(group, {
        ...checkedGroup({ ...group, ...((request.body ?? {}) as Body) }),
        id: group.id,
      });
      return group;
    },
  );
  app.delete('/api/contactgroups', async (request) => {
    requireManager(currentUser(request));
    removeByIds(contactGroups(), idsOf(request).map(Number));
    return {};
  });

  attachmentUploadRoutes(app, context, '/api/contacts/profileimageupload');
  fileNoteRoute(app, context, '/api/contacts/attachments/:fileId/copyright', [
    '/api/contacts/profileimageupload',
  ]);
};

/** The text itself, or each language's text of a seeded text. */
function allTexts(value: unknown): string[] {
  // A search text is built from the result, so values that are neither text nor object add
  // nothing. For example { de: 'Haus', en: 'House' } gives both words, and a missing description
  // gives an empty list.
  if (typeof value === 'string') {
    return [value];
  }
  return value && typeof value === 'object' ? Object.values(value).map(String) : [];
}

export default contactRoutes;
