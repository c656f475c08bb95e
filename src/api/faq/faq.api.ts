/*
 * Maps FAQ operations to backend requests and turns the answers into records. A call fills an
 * address template, sends the body or query through the shared API client and wraps what comes
 * back in a question, tree, customization or page. Questions fetched directly get the utilities
 * that make file addresses absolute; questions inside trees do not. Most requests are put together
 * inside `defer`, so nothing is sent before a subscription, each subscription sends again, and an
 * error while building the request reaches the subscriber instead of the caller.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOf, Identified, idsOf, requestPath } from '../core/api-requests';
import { updateCopyrightAt, uploadAttachmentTo } from '../comments/stored-file-operations';
import { ApiClient, QueryAndOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { FaqTreeClientCustomizationModel } from './faq-tree-client-customization.model';
import { FaqTreeModel } from './faq-tree.model';
import { FaqModel } from './faq.model';

/**
 * Goes out as `size` with each search, so the result offset of a page number depends on it.
 */
export const FAQ_PAGE_SIZE = 20;
export const FAQ_EXPAND = 'attachments,coverImage';

/**
 * One page of the FAQ search, `q` as typed (blanks around it kept, as every list's search);
 * no query at all while the search text is blank, so nothing is asked.
 */
export function faqSearchQuery(page: number, search?: string | null): QueryMap | undefined {
  // With page 0 and " Schlüssel " the result holds page 0, size 20 and `q` with both blanks; "   "
  // trims to nothing and gives undefined. Callers have to stop on undefined: handed to
  // `getAllFaqs`, it would request the list without any filter.
  return search && search.trim() ? { page, size: FAQ_PAGE_SIZE, expand: FAQ_EXPAND, q: search } : undefined;
}

/**
 * The frequently asked questions that residents search before they report a ticket, their
 * files, question trees and the trees offered per client application.
 */
@Injectable({ providedIn: 'root' })
export class FaqApi {
  /**
   * Names after a colon are placeholders, filled through `requestPath` under the same key, so
   * renaming one means changing the call that fills it.
   */
  readonly faqsURL = '/api/faqs';
  readonly faqURL = '/api/faqs/:faqId';
  readonly attachmentsURL = '/api/faqs/attachments';
  /**
   * `updateCopyrightAt` receives this template and the bare id but no placeholder name, so this
   * address and the next one have to share `:fileId`.
   */
  readonly copyrightURL = '/api/faqs/attachments/:fileId/copyright';
  readonly displayNameURL = '/api/faqs/attachments/:fileId/displayname';
  readonly treesURL = '/api/faqs/faqtrees';
  readonly treeURL = '/api/faqs/faqtrees/:id';
  readonly customizationsURL = '/api/faqs/faqtrees/clientcustomizations';
  readonly customizationURL = '/api/faqs/faqtrees/clientcustomizations/:id';
  readonly myTreeURL = '/api/users/me/faqtree';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  getAllFaqs(params?: QueryMap): Observable<PageModel<FaqModel>> {
    // The page builds each entry as a question and hands it the utilities, which is how files in a
    // list get absolute addresses.
    return defer(() => this.api.get(this.faqsURL, params)).pipe(
      map((answer) => new PageModel(FaqModel, answer, this.utils)),
    );
  }

  getFaq(params: { faqId: PathValue; expand?: string | null; [key: string]: unknown }): Observable<FaqModel> {
    // `expandOf` reduces the parameters to `expand`, so other keys in the object never reach the
    // address.
    return defer(() => this.api.get(this.faq(params.faqId), expandOf(params))).pipe(
      map((answer) => new FaqModel(answer, this.utils)),
    );
  }

  createFaq(faq: FaqModel | Json, options?: QueryAndOptions): Observable<FaqModel> {
    return defer(() => this.api.post(this.faqsURL, toRequestBody(faq), options)).pipe(
      map((answer) => new FaqModel(answer, this.utils)),
    );
  }

  updateFaq(faq: FaqModel | Json, options?: RequestOptions): Observable<FaqModel> {
    // Both the id and the body are read on subscription, so changes made to the record before then
    // are sent too.
    return defer(() => this.api.put(this.faq((faq as Json)['id']), toRequestBody(faq), options)).pipe(
      map((answer) => new FaqModel(answer, this.utils)),
    );
  }

  deleteFaq(id: PathValue): Observable<Json> {
    return defer(() => this.api.delete(this.faq(id)));
  }

  deleteFaqs(faqs: readonly Identified[]): Observable<Json> {
    // The ids are collected at the time of the call, unlike the bodies above, so later changes to
    // the list have no effect.
    return deleteSeveral(this.api, this.faqsURL, idsOf(faqs));
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    // Only the address is chosen here; reading the file and sending it is left to the upload
    // service.
    return uploadAttachmentTo(this.upload, this.attachmentsURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** The one backend that renames stored files: true once the server has answered. */
  updateDisplayname(fileId: PathValue, body: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.displayNameURL, fileId, body, options);
  }

  createFaqTree(tree: FaqTreeModel | Json, options?: QueryAndOptions): Observable<FaqTreeModel> {
    // The tree is built without utilities, here and in the other tree methods, so cover and
    // attachment paths inside it stay as the server sent them.
    return defer(() => this.api.post(this.treesURL, toRequestBody(tree), options)).pipe(
      map((answer) => new FaqTreeModel(answer)),
    );
  }

  getFaqTreeById(id: PathValue, query?: QueryMap): Observable<FaqTreeModel> {
    return defer(() => this.api.get(requestPath(this.treeURL, { id }), query)).pipe(
      map((answer) => new FaqTreeModel(answer)),
    );
  }

  getFaqTrees(params?: QueryMap): Observable<PageModel<FaqTreeModel>> {
    return defer(() => this.api.get(this.treesURL, params)).pipe(
      map((answer) => new PageModel(FaqTreeModel, answer)),
    );
  }

  updateFaqTree(tree: FaqTreeModel | Json, options?: RequestOptions): Observable<FaqTreeModel> {
    // The tree has to carry its id, because the path has no other source for it.
    return defer(() =>
      this.api.put(requestPath(this.treeURL, { id: (tree as Json)['id'] }), toRequestBody(tree), options),
    ).pipe(map((answer) => new FaqTreeModel(answer)));
  }

  deleteFaqTree(id: PathValue): Observable<Json> {
    return defer(() => this.api.delete(requestPath(this.treeURL, { id })));
  }

  deleteFaqTrees(trees: readonly Identified[]): Observable<Json> {
    return deleteSeveral(this.api, this.treesURL, idsOf(trees));
  }

  getFaqTreesClientCustomization(
    id: PathValue,
    query?: QueryMap,
  ): Observable<FaqTreeClientCustomizationModel> {
    // `id` is the client application's id, the same one the update below takes from `client`.
    return defer(() => this.api.get(requestPath(this.customizationURL, { id }), query)).pipe(
      map((answer) => new FaqTreeClientCustomizationModel(answer)),
    );
  }

  /** The customization is addressed by its client application's id. */
  updateFaqTreesClientCustomization(
    customization: FaqTreeClientCustomizationModel | Json,
    options?: RequestOptions,
  ): Observable<FaqTreeClientCustomizationModel> {
    // For a customization with id 771 and client id 3 the path ends in 3. The optional access lets
    // a record without a client get as far as `requestPath` with an undefined id.
    return defer(() =>
      this.api.put(
        requestPath(this.customizationURL, { id: (customization as Json)['client']?.['id'] }),
        toRequestBody(customization),
        options,
      ),
    ).pipe(map((answer) => new FaqTreeClientCustomizationModel(answer)));
  }

  getFaqTreesClientCustomizations(params?: QueryMap): Observable<PageModel<FaqTreeClientCustomizationModel>> {
    return defer(() => this.api.get(this.customizationsURL, params)).pipe(
      map((answer) => new PageModel(FaqTreeClientCustomizationModel, answer)),
    );
  }

  getMyFaqTree(params?: QueryMap): Observable<FaqTreeModel> {
    // Takes no id: the address names the current user, so the answer depends on who is signed in.
    return defer(() => this.api.get(this.myTreeURL, params)).pipe(map((answer) => new FaqTreeModel(answer)));
  }

  private faq(faqId: PathValue | null | undefined): string {
    return requestPath(this.faqURL, { faqId });
  }
}
