/*
 * Checks the requests of `DocumentsApi` against an HTTP testing controller, and the models and
 * factories that turn answers into nodes. A table of cases fixes method, address and body per
 * call; separate tests then follow answers into pages and node lists, and calls that fail without
 * a request. The last group builds the trees directly from JSON, with no HTTP involved. Uploads
 * run against a mocked service, so they leave no request in the controller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { NOT_SUPPORTED } from '../comments/stored-file-operations';
import { UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { DocumentBundleModel } from '../model/document-bundle.model';
import { DocumentBundleFileModel } from './document-bundle-file.model';
import { DocumentBundleFolderModel } from './document-bundle-folder.model';
import { DocumentBundleFactory } from './document-bundle.factory';
import { DocumentBundlesPageModel } from './document-bundles-page.model';
import { DocumentFileModel } from './document-file.model';
import { DocumentFolderModel } from './document-folder.model';
import { DocumentFactory } from './document.factory';
import { DocumentsApi, myDocumentsQuery } from './documents.api';

/**
 * A bundle file as the backend nests it: the bundle node holds a document, and that document holds
 * the stored file, both under the key `documentFile`. Only the outer id varies between uses.
 */
const file = (id: number) => ({
  id,
  documentBundleType: 'BUNDLE_FILE',
  name: 'Hausordnung',
  documentFile: {
    id: 451,
    documentType: 'DOCUMENT_FILE',
    documentFile: { id: 9, path: '/api/files/hausordnung.pdf' },
  },
});

describe('DocumentsApi', () => {
  let http: HttpTestingController;
  let documents: DocumentsApi;
  // One mock serves the whole group. It answers with the url it was given and records the options,
  // which the upload test inspects.
  const upload = { uploadFile: vi.fn((options: UploadOptionsModel) => of({ url: options.url })) };

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: upload }]);
    documents = injectApi(DocumentsApi);
  });
  // Fails a test that leaves a request unanswered, which also proves that the calls expected to
  // fail early sent nothing.
  afterEach(() => http.verify());

  // Each row is wrapped in a function because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `documents`; the function runs inside the test.
  it.each<[string, () => RequestCase]>([
    [
      'getMyDocuments at the top',
      () => ({
        call: () => documents.getMyDocuments(myDocumentsQuery(0)),
        method: 'GET',
        url: '/api/users/me/userdocumentbundles?page=0&size=20&expand=documentFile',
        answer: { content: [] },
      }),
    ],
    [
      'getMyDocuments inside a folder keeps the id in the query',
      () => ({
        // The id 12 appears twice, once filled into the path and once as a query parameter,
        // because the whole query object is sent on.
        call: () => documents.getMyDocuments(myDocumentsQuery(1, 12)),
        method: 'GET',
        url: '/api/users/me/userdocumentbundles/12?page=1&size=20&expand=documentFile&id=12',
        answer: { content: [] },
      }),
    ],
    [
      'browseDocumentBundlesRoot',
      () => ({
        call: () => documents.browseDocumentBundlesRoot({ organizationId: 4, expand: 'documentFile' }),
        method: 'GET',
        url: '/api/documentbundles/browse/4?expand=documentFile&expandFolders=true',
      }),
    ],
    [
      'browseDocumentBundlesFolder',
      () => ({
        // Without `expand` the parameter is missing from the address altogether, while
        // `expandFolders=true` is sent on every browse.
        call: () => documents.browseDocumentBundlesFolder({ organizationId: 4, folderId: 401 }),
        method: 'GET',
        url: '/api/documentbundles/browse/4/401?expandFolders=true',
      }),
    ],
    [
      'createDocumentBundleFolder',
      () => ({
        call: () => documents.createDocumentBundleFolder({ name: 'Neu', parentDocumentBundleId: 401 }),
        method: 'POST',
        url: '/api/documentbundles/folders',
        body: { name: 'Neu', parentDocumentBundleId: 401 },
      }),
    ],
    [
      'renameBundle sends the name',
      () => ({
        // The body is the bare text, not an object with a name key.
        call: () => documents.renameBundle(401, 'Archiv'),
        method: 'PUT',
        url: '/api/documentbundles/401/name',
        body: 'Archiv',
      }),
    ],
    [
      'deleteDocumentBundle',
      () => ({
        call: () => documents.deleteDocumentBundle(401),
        method: 'DELETE',
        url: '/api/documentbundles/401',
      }),
    ],
    [
      'copyDocumentToBundleFolder sends the operation and the same keys as query',
      () => ({
        // The operation type stands only in the body; the three ids stand in the body and in the
        // query.
        call: () =>
          documents.copyDocumentToBundleFolder({
            ownerOrganizationId: 1,
            sourceDocumentId: 451,
            targetDocumentBundleFolderId: 401,
          }),
        method: 'POST',
        url: '/api/documentoperations?ownerOrganizationId=1&sourceDocumentId=451&targetDocumentBundleFolderId=401',
        body: {
          documentOperationType: 'COPY_DOCUMENT_TO_BUNDLE_FOLDER',
          ownerOrganizationId: 1,
          sourceDocumentId: 451,
          targetDocumentBundleFolderId: 401,
        },
      }),
    ],
    [
      'browseDocumentsRoot',
      () => ({
        call: () => documents.browseDocumentsRoot({ organizationId: 4 }),
        method: 'GET',
        url: '/api/documents/browse/4?expandFolders=true',
      }),
    ],
    [
      'browseDocumentsFolder',
      () => ({
        call: () => documents.browseDocumentsFolder({ organizationId: 4, folderId: 450 }),
        method: 'GET',
        url: '/api/documents/browse/4/450?expandFolders=true',
      }),
    ],
    [
      'createDocumentFolder',
      () => ({
        call: () => documents.createDocumentFolder({ name: 'F' }),
        method: 'POST',
        url: '/api/documents/folders',
        body: { name: 'F' },
      }),
    ],
    [
      'createDocuments',
      () => ({
        call: () => documents.createDocuments({ name: 'D', documentFile: { id: 3 } }),
        method: 'POST',
        url: '/api/documents',
        body: { name: 'D', documentFile: { id: 3 } },
      }),
    ],
    [
      'renameDocument',
      () => ({
        call: () => documents.renameDocument(451, 'Hausordnung 2027'),
        method: 'PUT',
        url: '/api/documents/451/name',
        body: 'Hausordnung 2027',
      }),
    ],
    [
      'deleteDocument',
      () => ({ call: () => documents.deleteDocument(451), method: 'DELETE', url: '/api/documents/451' }),
    ],
    [
      'updateCopyright',
      () => ({
        call: () => documents.updateCopyright(9, { copyright: 'c' }),
        method: 'PUT',
        url: '/api/documents/attachments/9/copyright',
        body: { copyright: 'c' },
      }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row());
  });

  it('builds the page of the documents screen with the folder it lists', () => {
    const root = { id: 402, documentBundleType: 'BUNDLE_FOLDER', name: 'Meine Wohnung' };
    // Covers the full path from answer to page: the request, the factory's choice per entry, and
    // the folder being listed.
    const { values } = expectRequest(http, {
      call: () => documents.getMyDocuments(myDocumentsQuery(0, 402)),
      method: 'GET',
      url: '/api/users/me/userdocumentbundles/402?page=0&size=20&expand=documentFile&id=402',
      answer: {
        content: [file(408), null, { id: 5, documentBundleType: 'OTHER' }],
        rootElement: root,
        totalPages: 1,
      },
    });
    const page = values[0] as DocumentBundlesPageModel;
    expect(page.rootElement).toEqual(root);
    // Three entries were sent: the file 408, null and the node of kind OTHER. The null gives no
    // node, so two remain and the unknown kind moves up to index 1.
    expect(page.content).toHaveLength(2);
    const first = page.content[0] as DocumentBundleFileModel;
    expect(first).toBeInstanceOf(DocumentBundleFileModel);
    // The server prefix proves that the utilities travelled from the API through the page, the
    // factory and both file models down to the attachment.
    expect(first.documentFile?.documentFile?.absolutePath).toBe(SERVER + '/api/files/hausordnung.pdf');
    // Compares the constructor itself, because an instance check would also accept a file or
    // folder model, both being subclasses.
    expect(page.content[1].constructor).toBe(DocumentBundleModel);
    // The key has to be absent, not merely undefined, when the answer names no folder.
    expect(Object.keys(new DocumentBundlesPageModel({ content: [] }))).not.toContain('rootElement');
  });

  it('gives one node per present entry of a browsed folder, and none when the answer has no content', () => {
    const nodes = expectRequest(http, {
      call: () => documents.browseDocumentsRoot({ organizationId: 4 }),
      method: 'GET',
      url: '/api/documents/browse/4?expandFolders=true',
      answer: {
        content: [
          { id: 1, documentType: 'DOCUMENT_FOLDER', documents: [{ id: 2, documentType: 'DOCUMENT_FILE' }] },
          null,
        ],
      },
    }).values[0];
    // The null entry is dropped, so of two entries only the folder is left.
    expect(nodes).toHaveLength(1);
    // The inner file was built by the folder's own constructor, not by the factory.
    expect((nodes as DocumentFolderModel[])[0].documents[0]).toBeInstanceOf(DocumentFileModel);
    const none = expectRequest(http, {
      call: () => documents.browseDocumentBundlesRoot({ organizationId: 4 }),
      method: 'GET',
      url: '/api/documentbundles/browse/4?expandFolders=true',
      answer: {},
    });
    // `values` holds what the observable emitted: a single emission, which is an empty list rather
    // than undefined.
    expect(none.values).toEqual([[]]);
  });

  it('fails at once without the organisation, and uploads to the documents address', async () => {
    // The folder address needs a `folderId`. The error arrives through the observable, so the
    // method call itself does not throw.
    await expect(firstValueFrom(documents.browseDocumentsFolder({ organizationId: 4 }))).rejects.toThrow(
      /folderId/,
    );
    await firstValueFrom(documents.uploadAttachment(new UploadOptionsModel()));
    // The options were created without an address, so the url seen here was put in on the way to
    // the service.
    expect(upload.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/documents/attachments' }),
    );
  });

  it('fails a display-name change at once, without a request, since the backend has none', async () => {
    // The id and the body are well formed, which shows that the failure does not depend on the
    // arguments.
    await expect(firstValueFrom(documents.updateDisplayname(9, { displayName: 'Plan' }))).rejects.toThrow(
      NOT_SUPPORTED,
    );
  });
});

describe('document trees', () => {
  it('keep the files and folders of a bundle folder, to any depth, and leave out other kinds', () => {
    const folder = new DocumentBundleFolderModel({
      id: 401,
      documentBundleType: 'BUNDLE_FOLDER',
      documentBundles: [
        file(403),
        {
          id: 404,
          documentBundleType: 'BUNDLE_FOLDER',
          documentBundles: [{ id: 410, documentBundleType: 'BUNDLE_FOLDER', documentBundles: [file(411)] }],
        },
        { id: 499, documentBundleType: 'SHORTCUT' },
      ],
    });
    // The SHORTCUT child 499 is left out and the others keep the order of the answer.
    expect(folder.documentBundles.map((child) => child.id)).toEqual([403, 404]);
    // Walks from 401 to its second child 404 and on to 410, whose only child is the file 411.
    const nested = (folder.documentBundles[1] as DocumentBundleFolderModel)
      .documentBundles[0] as DocumentBundleFolderModel;
    expect(nested.documentBundles[0]).toBeInstanceOf(DocumentBundleFileModel);
    // Children are built without the utilities: their files keep the relative address.
    expect(
      (folder.documentBundles[0] as DocumentBundleFileModel).documentFile?.documentFile?.absolutePath,
    ).toBe('/api/files/hausordnung.pdf');
    // A folder without a child list gets an empty array, so callers can loop over it without a
    // check.
    expect(new DocumentBundleFolderModel({ id: 1 }).documentBundles).toEqual([]);
  });

  it('leaves a bundle file without its document empty, with nothing to open', () => {
    expect(
      Object.keys(new DocumentBundleFileModel({ id: 1, documentBundleType: 'BUNDLE_FILE' })),
    ).not.toContain('documentFile');
  });

  it.each([
    ['BUNDLE_FILE', DocumentBundleFileModel],
    ['BUNDLE_FOLDER', DocumentBundleFolderModel],
    ['UNKNOWN', DocumentBundleModel],
  ])('the bundle factory builds a %s node', (kind, model) => {
    // UNKNOWN matches no case and falls through to the base model; the exact constructor is
    // compared for the same reason as in the page test.
    expect(DocumentBundleFactory.instance({ documentBundleType: kind })?.constructor).toBe(model);
    expect(DocumentBundleFactory.instance(null)).toBeUndefined();
  });

  // FILE is the name of the enum member, not its wire value DOCUMENT_FILE, so it counts as an
  // unknown kind. The prototype of the subclass constructor is its parent class, here
  // `DocumentModel`.
  it.each([
    ['DOCUMENT_FILE', DocumentFileModel],
    ['DOCUMENT_FOLDER', DocumentFolderModel],
    ['FILE', Object.getPrototypeOf(DocumentFileModel)],
  ])('the document factory builds a %s node', (kind, model) => {
    expect(DocumentFactory.instance({ documentType: kind })?.constructor).toBe(model);
    expect(DocumentFactory.instance(undefined)).toBeUndefined();
  });
});
