/*
 * Registers the routes over two parallel trees in the store: documents, which hold an
 * organisation's files and folders, and bundles, whose file entries point at documents by id.
 * Signed-in users page through the bundles shared with them, while managers browse both trees, add
 * folders and files, rename and delete. Both trees are flat collections linked by parent ids, so
 * nesting, visibility and deletion are worked out by following those ids at request time. A file
 * reaches users in steps: it is uploaded, turned into a document, then copied into a bundle
 * folder, and it must leave the bundles before its document can be deleted.
 */
import type { FastifyRequest } from 'fastify';
import { ApiError } from '../lib/api-error';
import type { DemoUser } from '../lib/auth';
import { currentUser, RouteModule } from '../lib/context';
import { pdfOf } from '../lib/documents-out';
import { attachmentOf, uploadedFileRecord, uploads } from '../lib/files';
import {
  buildingIdsOfUser,
  flats,
  flatsOfUser,
  mainTenantOf,
  managesBuilding,
  tenancyOf,
} from '../lib/housing';
import { paginate, Query } from '../lib/paging';
import { removeWhere } from '../lib/removal';
import { findById } from '../lib/routes';
import { textBodyRoutes } from '../lib/text-body';
import { attachmentUploadRoutes } from '../lib/uploads';
import { communityIdsOf, groupIdsOf, groups, isManager, requireManager, userSummary } from '../lib/users';
import {
  IdParams,
  idParams,
  pageQueryWith,
  pathId,
  pathParams,
  pathText,
  queryValue,
  recordBody,
  Static,
  textBody,
} from '../lib/schemas';

/** The tree of one organisation, and one folder of it. */
const organizationParams = pathParams({ organizationId: pathId() });
type OrganizationParams = Static<typeof organizationParams>;
const folderParams = pathParams({ organizationId: pathId(), folderId: pathId() });
type FolderParams = Static<typeof folderParams>;
const generatedParams = pathParams({ name: pathText() });

type Body = Record<string, any>;
/**
 * A null parentDocumentId marks a root of the tree. The documentFile is either an uploaded file's
 * record or a generated paper, told apart by a text under 'generated'.
 */
interface DocumentRecord {
  id: number;
  documentType: 'DOCUMENT_FILE' | 'DOCUMENT_FOLDER';
  name: string;
  ownerOrganization: Body;
  parentDocumentId: number | null;
  documentFile?: Body;
}
/**
 * A BUNDLE_FILE carries a documentId and no file data of its own, so what it shows follows the
 * document. Access is read from the sharedWith of the topmost folder; the same field on a nested
 * entry has no effect.
 */
interface BundleRecord {
  id: number;
  documentBundleType: 'BUNDLE_FILE' | 'BUNDLE_FOLDER';
  name: string;
  ownerOrganization: Body;
  parentDocumentBundleId: number | null;
  documentId?: number;
  sharedWith?: { users?: number[]; communities?: number[]; flats?: number[]; buildings?: number[] };
}

/**
 * Used both to build the links in fileView and to register the route that answers them, so the two
 * cannot drift apart.
 */
const GENERATED_PATH = '/api/documents/generated/';
const DOCUMENT_UPLOADS = '/api/documents/attachments';
/**
 * Measured before trimming: 200 characters plus a trailing space are refused.
 */
const MAX_NAME = 200;

/**
 * The organisation's document tree and the document bundles shared with residents: a bundle
 * folder shared with a user, a community, a flat or a building is visible to whoever it is
 * shared with, and everything below it too. Tenancy papers are written on the fly and only
 * their flat's tenants (and the management) may read them.
 */
const documentRoutes: RouteModule = (app, context) => {
  const { store } = context;
  // Both getters ask the store at each use. Handlers push into and remove from the array they get,
  // so the routes rely on it being the stored collection and not a copy.
  const documents = () => store.collection<DocumentRecord>('documents');
  const bundles = () => store.collection<BundleRecord>('document-bundles');

  // Stored files of documents.
  const fileView = (file: Body | undefined) => {
    if (!file) {
      return undefined;
    }
    // A generated paper has no stored bytes: its name serves as file name and as the key by which
    // the download route finds the document again.
    if (typeof file['generated'] === 'string') {
      const path = GENERATED_PATH + file['generated'];
      return {
        id: file['id'],
        path,
        relativeUrl: path,
        mimeType: 'application/pdf',
        fileName: file['generated'],
        displayName: file['displayName'],
      };
    }
    return attachmentOf(file);
  };
  // Builds the answer for one entry. With deep set, a folder carries its whole subtree through
  // recursion; without it, a folder has no 'documents' key at all, which differs from the empty
  // list of an expanded folder without children.
  const documentView = (document: DocumentRecord, deep: boolean): Body => {
    const view: Body = {
      id: document.id,
      documentType: document.documentType,
      name: document.name,
      ownerOrganization: document.ownerOrganization,
      parentDocumentId: document.parentDocumentId,
    };
    if (document.documentType === 'DOCUMENT_FILE') {
      view['documentFile'] = fileView(document.documentFile);
    } else if (deep) {
      // documentsIn is declared further down as a const. That works because views are built while
      // a request is handled, after the setup has run to its end.
      view['documents'] = documentsIn(document.id).map((child) => documentView(child, true));
    }
    return view;
  };
  // The counterpart of documentView for bundles. A file entry nests the full view of its document
  // under 'documentFile', so the actual file sits one level deeper, at documentFile.documentFile.
  const bundleView = (bundle: BundleRecord, deep: boolean): Body => {
    const view: Body = {
      id: bundle.id,
      documentBundleType: bundle.documentBundleType,
      name: bundle.name,
      ownerOrganization: bundle.ownerOrganization,
      parentDocumentBundleId: bundle.parentDocumentBundleId,
    };
    if (bundle.documentBundleType === 'BUNDLE_FILE') {
      const document = documents().find((candidate) => candidate.id === bundle.documentId);
      // A documentId that matches no document leaves the key out instead of failing the whole
      // listing.
      if (document) {
        view['documentFile'] = documentView(document, false);
      }
    } else if (deep) {
      view['documentBundles'] = bundlesIn(bundle.id).map((child) => bundleView(child, true));
    }
    return view;
  };
  const bundlesIn = (id: number) => bundles().filter((bundle) => bundle.parentDocumentBundleId === id);
  const documentsIn = (id: number) => documents().filter((document) => document.parentDocumentId === id);

  // Who sees which bundle.
  const rootOf = (bundle: BundleRecord): BundleRecord => {
    // Climbs parent by parent: for bundle 12 in folder 11 in root 10 it returns 10. A null parent
    // id matches nothing and ends the climb, and so does the id of a parent that no longer exists.
    // The parent links must not form a circle, or the recursion would not end.
    const parent = bundles().find((candidate) => candidate.id === bundle.parentDocumentBundleId);
    return parent ? rootOf(parent) : bundle;
  };
  const sharedWithUser = (user: DemoUser, bundle: BundleRecord) => {
    // Sharing is decided at the root alone, so one change there applies to the whole subtree. A
    // root without sharedWith is visible to nobody by this check, managers included.
    const shared = rootOf(bundle).sharedWith ?? {};
    const communities = communityIdsOf(store, user);
    const ownFlats = flatsOfUser(store, user.id).map((flat) => flat.id);
    const ownBuildings = buildingIdsOfUser(store, user.id);
    // One match is enough. A flat reaches the users of that flat, a building the users of the
    // flats' buildings, and a missing list counts as empty.
    return (
      (shared.users ?? []).includes(user.id) ||
      (shared.communities ?? []).some((id) => communities.includes(id)) ||
      (shared.flats ?? []).some((id) => ownFlats.includes(id)) ||
      (shared.buildings ?? []).some((id) => ownBuildings.includes(id))
    );
  };
  // Being a manager is not sufficient; one of the user's groups must also be the organisation that
  // owns the document. An owner without an id matches no group.
  const managesOrganization = (user: DemoUser, document: DocumentRecord) =>
    isManager(user) && groupIdsOf(user).includes(document.ownerOrganization?.['id']);
  // Guards the browse routes and hands back the organisation id: the caller must be a manager and
  // belong to the organisation in the path. Handlers call it before they read a tree.
  const organizationOf = (request: FastifyRequest<{ Params: OrganizationParams }>) => {
    const user = currentUser(request);
    requireManager(user);
    const id = request.params.organizationId;
    if (!groupIdsOf(user).includes(id)) {
      throw ApiError.forbidden();
    }
    return id;
  };
  const expandFolders = (request: FastifyRequest) =>
    String((request.query as Query)['expandFolders']) === 'true';
  /** The route's folder of the tree, which must belong to the route's organisation (404 otherwise). */
  const browsedFolder = <T extends { id: number; ownerOrganization: Body }>(
    request: FastifyRequest<{ Params: FolderParams }>,
    items: T[],
  ) => {
    // The caller's rights come first, so someone outside the organisation is refused before any
    // folder is looked up. The owner comparison then stops a folder of organisation 2 from being
    // opened through the path of organisation 1.
    const organizationId = organizationOf(request);
    const folder = findById(items, request.params.folderId);
    if (folder.ownerOrganization?.['id'] !== organizationId) {
      throw ApiError.notFound();
    }
    return folder;
  };

  // The signed-in user's bundles, folder by folder.
  const bundlePage = { schema: { querystring: pageQueryWith({ expand: queryValue(), id: queryValue() }) } };
  app.get('/api/users/me/userdocumentbundles', bundlePage, async (request) => {
    const user = currentUser(request);
    // Only roots are listed here; entries below them are reached through the route with an id.
    const roots = bundles().filter(
      (bundle) => bundle.parentDocumentBundleId === null && sharedWithUser(user, bundle),
    );
    const page = paginate(roots, request.query as Query);
    // Views are built after paging, so the work is limited to the entries on the page, and with
    // deep off a folder comes without its children.
    return { ...page, content: page.content.map((bundle) => bundleView(bundle, false)) };
  });
  app.get<{ Params: IdParams }>(
    '/api/users/me/userdocumentbundles/:id',
    { schema: { ...bundlePage.schema, params: idParams } },
    async (request) => {
      const user = currentUser(request);
      const folder = findById(bundles(), request.params.id);
      // Checked before the folder type, so a user the bundle is not shared with gets "not found"
      // and does not learn whether it is a file or a folder.
      if (!sharedWithUser(user, folder)) {
        throw ApiError.notFound();
      }
      if (folder.documentBundleType !== 'BUNDLE_FOLDER') {
        throw ApiError.badRequest('Not a folder', 1700);
      }
      // The children need no sharing check of their own: they have the same root as the folder
      // that has just passed.
      const page = paginate(bundlesIn(folder.id), request.query as Query);
      return {
        ...page,
        content: page.content.map((bundle) => bundleView(bundle, false)),
        rootElement: bundleView(folder, false),
      };
    },
  );

  // Tenancy papers, written when read.
  app.get<{ Params: Static<typeof generatedParams> }>(
    `${GENERATED_PATH}:name`,
    { schema: { params: generatedParams } },
    async (request, reply) => {
      const user = currentUser(request);
      const { name } = request.params;
      // The name must equal the stored 'generated' value exactly. No path is built from it, so a
      // name that matches no document ends in the 404 below.
      const document = documents().find((candidate) => candidate.documentFile?.['generated'] === name);
      if (!document) {
        throw ApiError.notFound('No such file');
      }
      // Decides which rule and which content apply: without a flatId the paper is read through
      // bundle sharing and prints its stored lines, with one it is bound to a flat and its lines
      // are composed below.
      const flatId = document.documentFile?.['flatId'];
      // One shared bundle entry pointing at the document is enough, even if other entries for it
      // lie in folders the user cannot see. Managers of the owning organisation need no sharing.
      if (flatId === undefined) {
        // A circular or a report of the management: whoever it is shared with reads it.
        const shared = bundles().some(
          (bundle) => bundle.documentId === document.id && sharedWithUser(user, bundle),
        );
        if (!shared && !managesOrganization(user, document)) {
          throw ApiError.forbidden();
        }
        const lines = (document.documentFile?.['lines'] ?? []) as string[];
        return reply
          .type('application/pdf')
          .header('Content-Disposition', `inline; filename="${name}"`)
          .send(pdfOf(document.name, lines));
      }
      const flat = flats(store).find((candidate) => candidate.id === flatId);
      // A flat that no longer exists is answered like a missing right. Otherwise a tenancy in this
      // flat or management of its building opens the paper; bundle sharing plays no part here.
      if (!flat || (!tenancyOf(flat, user.id) && !managesBuilding(store, user, flat.building.id))) {
        throw ApiError.forbidden();
      }
      // The paper names the main tenant, whoever is reading it, so a co-tenant and the management
      // see the same text.
      const main = mainTenantOf(flat);
      const tenant = userSummary(store, main?.userId);
      const tenancy = (flat['tenancy'] ?? {}) as Body;
      // Read from the flat at each request, so a changed rent shows at the next download. Missing
      // values print as '-', while a missing start date gives an empty line. With de-CH
      // formatting, 1 April 2024 prints as 1.4.2024.
      const lines = [
        `${flat.flatName ?? ''}`,
        `Mieterin / Mieter: ${tenant ? `${tenant['name']} ${tenant['surname']}` : '-'}`,
        `Vertrag: ${tenancy['referenceNumber'] ?? '-'}`,
        `Nettomiete: CHF ${flat['netRent'] ?? '-'}   Nebenkosten: CHF ${flat['ancillaryCosts'] ?? '-'}`,
        tenancy['startDate']
          ? `Mietbeginn: ${new Date(tenancy['startDate']).toLocaleDateString('de-CH')}`
          : '',
      ];
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .send(pdfOf(document.name, lines));
    },
  );

  // The administration's two trees.
  const byOrganization = { schema: { params: organizationParams } };
  const byFolder = { schema: { params: folderParams } };
  app.get<{ Params: OrganizationParams }>(
    '/api/documentbundles/browse/:organizationId',
    byOrganization,
    async (request) => {
      const organizationId = organizationOf(request);
      // Filters on both conditions: the null parent picks the roots, the owner id keeps other
      // organisations' roots out.
      const roots = bundles().filter(
        (bundle) =>
          bundle.parentDocumentBundleId === null && bundle.ownerOrganization?.['id'] === organizationId,
      );
      // With expandFolders=true the answer holds the complete tree below each root; any other
      // value, '1' included, gives the roots alone.
      return { content: roots.map((bundle) => bundleView(bundle, expandFolders(request))) };
    },
  );
  app.get<{ Params: FolderParams }>(
    '/api/documentbundles/browse/:organizationId/:folderId',
    byFolder,
    async (request) => {
      const folder = browsedFolder(request, bundles());
      return { content: bundlesIn(folder.id).map((bundle) => bundleView(bundle, expandFolders(request))) };
    },
  );
  app.get<{ Params: OrganizationParams }>(
    '/api/documents/browse/:organizationId',
    byOrganization,
    async (request) => {
      const organizationId = organizationOf(request);
      const roots = documents().filter(
        (document) =>
          document.parentDocumentId === null && document.ownerOrganization?.['id'] === organizationId,
      );
      return { content: roots.map((document) => documentView(document, expandFolders(request))) };
    },
  );
  app.get<{ Params: FolderParams }>(
    '/api/documents/browse/:organizationId/:folderId',
    byFolder,
    async (request) => {
      const folder = browsedFolder(request, documents());
      return {
        content: documentsIn(folder.id).map((document) => documentView(document, expandFolders(request))),
      };
    },
  );

  // Takes a bare text or an object with a 'name' and returns the trimmed text. Anything else, null
  // and blank text included, ends in error 1701, so callers can pass raw body values.
  const nameOf = (value: unknown) => {
    const text = typeof value === 'string' ? value : (value as Body | undefined)?.['name'];
    if (typeof text !== 'string' || text.trim() === '' || text.length > MAX_NAME) {
      throw ApiError.badRequest(`A name is a text of 1 to ${MAX_NAME} characters`, 1701);
    }
    return text.trim();
  };
  // Settles which organisation a new entry belongs to: the nested id first, then
  // ownerOrganizationId, then the user's primary group. If none is given, Number(undefined) is
  // NaN, which matches no group and ends as forbidden, as does a group of another type.
  const organizationFor = (user: DemoUser, body: Body) => {
    requireManager(user);
    const id = Number(body['ownerOrganization']?.id ?? body['ownerOrganizationId'] ?? user.primaryGroup?.id);
    const organization = groups(store).find((group) => group.id === id && group.type === 'ORGANIZATION');
    if (!isManager(user) || !organization || !groupIdsOf(user).includes(id)) {
      throw ApiError.forbidden();
    }
    // The entry stores this small object, so its organisation name is the one from the time of
    // creation.
    return { id, name: organization.name, type: organization.type };
  };
  const isBundleFolder = (item: BundleRecord) => item.documentBundleType === 'BUNDLE_FOLDER';
  const isDocumentFolder = (item: DocumentRecord) => item.documentType === 'DOCUMENT_FOLDER';
  // Checks a parent id from a body and returns it as a number. Null means no parent was given,
  // which the create routes take as the root and the copy operation refuses. A file, an unknown id
  // and a folder of another organisation all give the same error 1702.
  const folderIn = <T extends { id: number; ownerOrganization: Body }>(
    items: T[],
    id: unknown,
    organizationId: number,
    isFolder: (item: T) => boolean,
  ) => {
    if (id === undefined || id === null) {
      return null;
    }
    // Number() lets a client send the id as text: '12' finds folder 12.
    const folder = items.find((item) => item.id === Number(id));
    if (!folder || !isFolder(folder) || folder.ownerOrganization?.['id'] !== organizationId) {
      throw ApiError.badRequest('No such folder', 1702);
    }
    return folder.id;
  };

  /** A new folder of one of the two trees, at its root or below a folder of the same organisation. */
  const folderRoute = <T extends { id: number; ownerOrganization: Body }>(
    path: string,
    tree: {
      items: () => T[];
      /**
       * Name of the body field that holds the parent id; it differs between the trees.
       */
      parentKey: string;
      isFolder: (item: T) => boolean;
      folderOf: (id: number, name: string, ownerOrganization: Body, parentId: number | null) => T;
      view: (item: T, deep: boolean) => Body;
    },
  ) =>
    app.post<{ Body: Static<typeof recordBody> }>(
      path,
      { schema: { body: recordBody } },
      async (request, reply) => {
        const user = currentUser(request);
        const body = (request.body ?? {}) as Body;
        // The owner must be known first, because the parent folder is checked against it.
        const ownerOrganization = organizationFor(user, body);
        const folder = tree.folderOf(
          store.nextId(),
          nameOf(body['name']),
          ownerOrganization,
          folderIn(tree.items(), body[tree.parentKey], ownerOrganization.id, tree.isFolder),
        );
        // Pushed last, after the name and parent checks, so a refused request leaves the tree
        // unchanged.
        tree.items().push(folder);
        // The deep view gives the new folder an empty list of children, where the shallow view
        // would have no such key.
        return reply.code(201).send(tree.view(folder, true));
      },
    );

  folderRoute('/api/documentbundles/folders', {
    items: bundles,
    parentKey: 'parentDocumentBundleId',
    isFolder: isBundleFolder,
    folderOf: (id, name, ownerOrganization, parentDocumentBundleId): BundleRecord => ({
      id,
      documentBundleType: 'BUNDLE_FOLDER',
      name,
      ownerOrganization,
      parentDocumentBundleId,
    }),
    view: bundleView,
  });
  // Shares a document by adding a bundle entry that points at it; the file itself is not
  // duplicated. The name is copied once, so renaming the document later changes the nested
  // document view but not the entry's own name.
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/documentoperations',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      if (body['documentOperationType'] !== 'COPY_DOCUMENT_TO_BUNDLE_FOLDER') {
        throw ApiError.badRequest('Unknown document operation', 1703);
      }
      // Passes on just this one field, so a nested ownerOrganization in the body is ignored here.
      const ownerOrganization = organizationFor(user, { ownerOrganizationId: body['ownerOrganizationId'] });
      const source = documents().find((document) => document.id === Number(body['sourceDocumentId']));
      // Folders cannot be copied, and source and target must belong to the same organisation: the
      // source is compared here, the target inside folderIn.
      if (
        !source ||
        source.documentType !== 'DOCUMENT_FILE' ||
        source.ownerOrganization?.['id'] !== ownerOrganization.id
      ) {
        throw ApiError.badRequest('No such document', 1704);
      }
      const target = folderIn(
        bundles(),
        body['targetDocumentBundleFolderId'],
        ownerOrganization.id,
        isBundleFolder,
      );
      // folderIn returns null for an omitted id, but a shared file must lie in a folder, since its
      // visibility comes from that folder's root.
      if (target === null) {
        throw ApiError.badRequest('No target folder', 1702);
      }
      const copy: BundleRecord = {
        id: store.nextId(),
        documentBundleType: 'BUNDLE_FILE',
        name: source.name,
        ownerOrganization,
        parentDocumentBundleId: target,
        documentId: source.id,
      };
      bundles().push(copy);
      return reply.code(201).send(bundleView(copy, false));
    },
  );
  folderRoute('/api/documents/folders', {
    items: documents,
    parentKey: 'parentDocumentId',
    isFolder: isDocumentFolder,
    folderOf: (id, name, ownerOrganization, parentDocumentId): DocumentRecord => ({
      id,
      documentType: 'DOCUMENT_FOLDER',
      name,
      ownerOrganization,
      parentDocumentId,
    }),
    view: documentView,
  });
  app.post<{ Body: Static<typeof recordBody> }>(
    '/api/documents',
    { schema: { body: recordBody } },
    async (request, reply) => {
      const user = currentUser(request);
      const body = (request.body ?? {}) as Body;
      const ownerOrganization = organizationFor(user, body);
      const fileId = body['documentFile']?.id;
      // The upload must be the caller's own and made through the documents upload path, so neither
      // another user's file nor one uploaded for a different purpose can be attached by id. The id
      // is compared without conversion: '7' does not match 7.
      const upload = uploads(store).find(
        (file) => file.id === fileId && file.ownerId === user.id && file.domain === DOCUMENT_UPLOADS,
      );
      if (!upload) {
        throw ApiError.badRequest('A document needs a file uploaded for documents', 1705);
      }
      // A missing name falls back to the upload's display name, whereas a name that is sent, even
      // null, must pass nameOf. The parent is checked while the record is being built, so an error
      // leaves nothing stored.
      const document: DocumentRecord = {
        id: store.nextId(),
        documentType: 'DOCUMENT_FILE',
        name: body['name'] === undefined ? upload.displayName : nameOf(body['name']),
        ownerOrganization,
        parentDocumentId: folderIn(
          documents(),
          body['parentDocumentId'],
          ownerOrganization.id,
          isDocumentFolder,
        ),
        documentFile: uploadedFileRecord(upload) as unknown as Body,
      };
      documents().push(document);
      return reply.code(201).send(documentView(document, true));
    },
  );

  /** The route's item of the tree, for a manager of the organisation that owns it. */
  const managed = <T extends { id: number; ownerOrganization: Body }>(
    request: FastifyRequest<{ Params: IdParams }>,
    items: T[],
  ) => {
    const user = currentUser(request);
    requireManager(user);
    const item = findById(items, request.params.id);
    // A foreign item is answered as forbidden, unlike browsedFolder, which answers not found.
    if (!groupIdsOf(user).includes(item.ownerOrganization?.['id'])) {
      throw ApiError.forbidden();
    }
    return item;
  };
  // A new name travels as the bare text.
  textBodyRoutes(app, (scope) => {
    scope.put<{ Body: Static<typeof textBody>; Params: IdParams }>(
      '/api/documentbundles/:id/name',
      { schema: { body: textBody, params: idParams } },
      async (request) => {
        const bundle = managed(request, bundles());
        // parseName unwraps the body and nameOf validates it before the assignment, so a refused
        // name leaves the old one. The stored record is changed in place.
        bundle.name = nameOf(parseName(request.body));
        return bundleView(bundle, false);
      },
    );
    scope.put<{ Body: Static<typeof textBody>; Params: IdParams }>(
      '/api/documents/:id/name',
      { schema: { body: textBody, params: idParams } },
      async (request) => {
        const document = managed(request, documents());
        document.name = nameOf(parseName(request.body));
        return documentView(document, false);
      },
    );
  });
  app.delete<{ Params: IdParams }>(
    '/api/documentbundles/:id',
    { schema: { params: idParams } },
    async (request) => {
      const bundle = managed(request, bundles());
      // The ids are collected before anything is removed, since the walk needs the parent links to
      // be intact. The documents behind the entries stay.
      const doomed = subtreeIds(bundle.id, bundlesIn);
      removeWhere(bundles(), (item) => doomed.has(item.id));
      return {};
    },
  );
  app.delete<{ Params: IdParams }>(
    '/api/documents/:id',
    { schema: { params: idParams } },
    async (request) => {
      const document = managed(request, documents());
      const doomed = subtreeIds(document.id, documentsIn);
      // A single shared document anywhere in the subtree blocks the whole deletion. If folder 5
      // holds document 6 and a bundle points at 6, deleting 5 gives 409 and both stay, so no
      // bundle entry loses its document this way.
      if (bundles().some((bundle) => bundle.documentId !== undefined && doomed.has(bundle.documentId))) {
        throw new ApiError(409, 1700, 'The document is still shared in a bundle');
      }
      removeWhere(documents(), (item) => doomed.has(item.id));
      return {};
    },
  );

  // The same constant is compared with an upload's domain when a document is created, so both uses
  // must change together.
  attachmentUploadRoutes(app, context, DOCUMENT_UPLOADS);
};

/** The ids of a tree item and of everything below it. */
function subtreeIds(id: number, childrenOf: (id: number) => { id: number }[]): Set<number> {
  const ids = new Set<number>();
  // Walks depth first. With 2 and 3 below 1, and 4 below 3, starting at 1 gives {1, 2, 3, 4}. The
  // set is not consulted before descending, so the tree must be free of circles.
  const collect = (current: number) => {
    ids.add(current);
    childrenOf(current).forEach((child) => collect(child.id));
  };
  collect(id);
  return ids;
}

/** A name sent as bare text, or as a JSON text or object by a client that wraps it. */
function parseName(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body;
  }
  try {
    const parsed = JSON.parse(body);
    // A quoted "Plan" becomes Plan, and {"name":"Plan"} becomes an object that nameOf can read.
    // The text 2024 parses to a number, so the raw text is kept and remains usable as a name; the
    // same goes for true and null.
    return typeof parsed === 'string' || (parsed && typeof parsed === 'object') ? parsed : body;
  } catch {
    // Plain text such as House rules is not valid JSON; that is the normal case and not an error.
    return body;
  }
}

export default documentRoutes;
