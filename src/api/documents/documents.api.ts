/*
 * Sends the requests for document bundles and for an organisation's document tree, and turns the
 * answers into models. Both trees are browsed through one private helper that fills the path and
 * adds the folder expansion; the raw answer then goes through the matching factory, entry by
 * entry. Most requests are wrapped in `defer`, so path and body are built on subscription and an
 * error thrown there reaches the subscriber. Attachment operations are handed to functions shared
 * with other APIs.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { requestPath } from '../core/api-requests';
import {
  displayNameNotSupported,
  updateCopyrightAt,
  uploadAttachmentTo,
} from '../comments/stored-file-operations';
import {
  ApiClient,
  DeleteOptions,
  QueryAndOptions,
  QueryMap,
  QueryValue,
  RequestOptions,
} from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { DocumentBundleModel } from '../model/document-bundle.model';
import { isPresent, Json, toRequestBody } from '../model/model-rules';
import { DocumentBundleFolderModel } from './document-bundle-folder.model';
import { DocumentBundleFactory } from './document-bundle.factory';
import { DocumentBundlesPageModel } from './document-bundles-page.model';
import { DocumentFolderModel } from './document-folder.model';
import { DocumentFactory } from './document.factory';
import { DocumentModel } from './document.model';

/** A page of the user's bundles; with `id`, the content of that folder (the id also stays in the query). */
export interface MyDocumentsQuery {
  id?: PathValue | null;
  /**
   * Further keys are allowed and are sent as query parameters, since `getMyDocuments` copies the
   * whole object into the query.
   */
  [key: string]: QueryValue;
}

/** What to browse: the organisation, and the folder below its root. */
export interface BrowseRequest {
  organizationId: PathValue;
  /**
   * Needed by the folder addresses, where browsing fails without it; the root addresses have no
   * place for it.
   */
  folderId?: PathValue | null;
  expand?: string | null;
}

/** Copying a document of the document tree into a bundle folder. */
export interface CopyToBundleFolderRequest {
  ownerOrganizationId: PathValue;
  sourceDocumentId: PathValue;
  targetDocumentBundleFolderId: PathValue;
  /**
   * Keys beyond the three ids reach the query only, because the body is put together key by key.
   */
  [key: string]: QueryValue;
}

export const DOCUMENTS_PAGE_SIZE = 20;
/**
 * Also the key under which `DocumentBundleFileModel` looks for the document in the answer.
 */
export const DOCUMENTS_EXPAND = 'documentFile';

/** One page of the documents screen; inside a folder, that folder's id. */
export function myDocumentsQuery(page: number, folderId?: number | null): MyDocumentsQuery {
  // Page 1 of folder 12 gives page 1, size 20, expand `documentFile` and id 12. Without a folder
  // the id key is left out entirely, which makes `getMyDocuments` use the top address. A folder id
  // of 0 would be kept, as only undefined and null are tested.
  return {
    page,
    size: DOCUMENTS_PAGE_SIZE,
    expand: DOCUMENTS_EXPAND,
    ...(folderId === undefined || folderId === null ? {} : { id: folderId }),
  };
}

/**
 * The two trees of shared files: the user's document bundles, folder by folder, and for the
 * administration the organisation's document tree and its bundles.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsApi {
  /**
   * Parts starting with a colon are placeholders, filled in before the request is sent.
   */
  readonly myDocumentsURL = '/api/users/me/userdocumentbundles';
  readonly myDocumentsFolderURL = '/api/users/me/userdocumentbundles/:id';
  readonly bundlesRootURL = '/api/documentbundles/browse/:organizationId';
  readonly bundlesFolderURL = '/api/documentbundles/browse/:organizationId/:folderId';
  readonly bundleFoldersURL = '/api/documentbundles/folders';
  readonly bundleURL = '/api/documentbundles/:id';
  readonly operationsURL = '/api/documentoperations';
  readonly documentsRootURL = '/api/documents/browse/:organizationId';
  readonly documentsFolderURL = '/api/documents/browse/:organizationId/:folderId';
  readonly documentFoldersURL = '/api/documents/folders';
  readonly documentsURL = '/api/documents';
  readonly documentURL = '/api/documents/:id';
  readonly attachmentsURL = '/api/documents/attachments';
  readonly copyrightURL = '/api/documents/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly upload = inject(UploadService);
  /**
   * Passed to the page and the factories so that stored files directly in a listing get an
   * absolute address.
   */
  private readonly utils = inject(ApiUtils);

  getMyDocuments(params?: MyDocumentsQuery): Observable<DocumentBundlesPageModel> {
    return defer(() => {
      const id = params?.id;
      // An id selects the folder address: 12 gives `/api/users/me/userdocumentbundles/12`. Without
      // one the plain address lists the top level.
      const path = isPresent(id) ? requestPath(this.myDocumentsFolderURL, { id }) : this.myDocumentsURL;
      // The id is not removed from the copy, so it is sent in the query as well as in the path.
      return this.api.get(path, { ...(params ?? {}) } as QueryMap);
    }).pipe(map((answer) => new DocumentBundlesPageModel(answer, this.utils)));
  }

  browseDocumentBundlesRoot(params: BrowseRequest): Observable<DocumentBundleModel[]> {
    return this.browse(this.bundlesRootURL, params).pipe(map((answer) => this.setDocumentBundle(answer)));
  }

  browseDocumentBundlesFolder(params: BrowseRequest): Observable<DocumentBundleModel[]> {
    return this.browse(this.bundlesFolderURL, params).pipe(map((answer) => this.setDocumentBundle(answer)));
  }

  createDocumentBundleFolder(
    folder: DocumentBundleFolderModel | Json,
    options?: QueryAndOptions,
  ): Observable<DocumentBundleFolderModel> {
    // Every subscription sends its own POST, so subscribing twice to the same result creates two
    // folders.
    return defer(() => this.api.post(this.bundleFoldersURL, toRequestBody(folder), options)).pipe(
      map((answer) => new DocumentBundleFolderModel(answer)),
    );
  }

  /** The new name travels as the caller gives it (a bare text). */
  renameBundle(id: PathValue, name: unknown): Observable<Json> {
    // The suffix is added after the id is filled in: 401 gives `/api/documentbundles/401/name`.
    return defer(() => this.api.put(requestPath(this.bundleURL, { id }) + '/name', name));
  }

  deleteDocumentBundle(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(requestPath(this.bundleURL, { id }), options));
  }

  /** The request's keys also travel as query parameters, as the backend's operation expects. */
  copyDocumentToBundleFolder(params: CopyToBundleFolderRequest): Observable<Json> {
    // Body and query are built at subscription, so changes made to `params` before then are still
    // picked up.
    return defer(() =>
      this.api.post(
        this.operationsURL,
        {
          documentOperationType: 'COPY_DOCUMENT_TO_BUNDLE_FOLDER',
          ownerOrganizationId: params.ownerOrganizationId,
          sourceDocumentId: params.sourceDocumentId,
          targetDocumentBundleFolderId: params.targetDocumentBundleFolderId,
        },
        { ...params },
      ),
    );
  }

  browseDocumentsRoot(params: BrowseRequest): Observable<DocumentModel[]> {
    return this.browse(this.documentsRootURL, params).pipe(map((answer) => this.setDocumentFolder(answer)));
  }

  browseDocumentsFolder(params: BrowseRequest): Observable<DocumentModel[]> {
    return this.browse(this.documentsFolderURL, params).pipe(map((answer) => this.setDocumentFolder(answer)));
  }

  createDocumentFolder(
    folder: DocumentFolderModel | Json,
    options?: QueryAndOptions,
  ): Observable<DocumentFolderModel> {
    return defer(() => this.api.post(this.documentFoldersURL, toRequestBody(folder), options)).pipe(
      map((answer) => new DocumentFolderModel(answer)),
    );
  }

  createDocuments(document: Json, options?: QueryAndOptions): Observable<DocumentFolderModel> {
    return defer(() => this.api.post(this.documentsURL, toRequestBody(document), options)).pipe(
      map((answer) => new DocumentFolderModel(answer)),
    );
  }

  renameDocument(id: PathValue, name: unknown): Observable<Json> {
    // Unlike the create calls, the name skips `toRequestBody` and is handed over unchanged, as in
    // `renameBundle`.
    return defer(() => this.api.put(requestPath(this.documentURL, { id }) + '/name', name));
  }

  deleteDocument(id: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(requestPath(this.documentURL, { id }), options));
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    // The shared helper directs the upload to the attachments address, so callers need not set a
    // url in the options.
    return uploadAttachmentTo(this.upload, this.attachmentsURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The backend has no display-name change for documents: fails at once. */
  updateDisplayname(_fileId?: PathValue, _body?: unknown, _options?: RequestOptions): Observable<never> {
    // The arguments are ignored; they keep the signature in line with the other attachment
    // operations.
    return displayNameNotSupported();
  }

  setOrganizationId(path: string, organizationId: PathValue): string {
    return fillPath(path, { organizationId });
  }

  /** One bundle node per present entry of the answer's `content`; no content gives none. */
  setDocumentBundle(answer: Json | null | undefined): DocumentBundleModel[] {
    // The utilities reach a file listed directly in `content`, but not files nested inside a
    // folder entry.
    return nodesOf(answer, (entry) => DocumentBundleFactory.instance(entry, this.utils));
  }

  /** One document node per present entry of the answer's `content`; no content gives none. */
  setDocumentFolder(answer: Json | null | undefined): DocumentModel[] {
    return nodesOf(answer, (entry) => DocumentFactory.instance(entry, this.utils));
  }

  /**
   * Serves the root and folder addresses of both trees and leaves the answer raw, so each caller
   * can apply its own factory.
   */
  private browse(template: string, params: BrowseRequest): Observable<Json> {
    // The folder id is passed for root addresses too, usually undefined. An undefined `expand`
    // does not appear in the address, while `expandFolders` is set whatever the caller asks.
    return defer(() =>
      this.api.get(
        requestPath(template, { organizationId: params.organizationId, folderId: params.folderId }),
        {
          expand: params.expand,
          expandFolders: true,
        },
      ),
    );
  }
}

/**
 * Turns the `content` of an answer into nodes in the order received; `build` may return undefined
 * to leave an entry out.
 */
function nodesOf<T>(answer: Json | null | undefined, build: (entry: Json) => T | undefined): T[] {
  const content: unknown = answer?.['content'];
  // Anything but an array counts as empty. Missing entries go before `build` runs, and the last
  // filter drops undefined results and narrows the type: a folder followed by null gives a list of
  // one.
  return (Array.isArray(content) ? content : [])
    .filter(isPresent)
    .map((entry) => build(entry))
    .filter((node): node is T => node !== undefined);
}
