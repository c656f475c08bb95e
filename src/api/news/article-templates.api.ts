/*
 * Sends the administration requests for article templates and turns the answers into records.
 * Calls that return one template end in build, and the list call wraps its answer in a page; both
 * pass on the utilities that the files and images need. Most requests are wrapped in defer, so
 * path and body are worked out at subscription, and an error thrown there reaches the subscriber
 * instead of the caller.
 */
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { deleteSeveral, expandOnly, Identified, idsOf } from '../core/api-requests';
import { ApiClient, DeleteOptions, QueryMap, RequestOptions } from '../core/api.client';
import { ApiUtils } from '../core/api.utils';
import { fillPath, PathValue } from '../core/path.utils';
import { UploadedFileAnswer, UploadService } from '../core/upload.service';
import { UploadOptionsModel } from '../core/upload-options.model';
import { Json, toRequestBody } from '../model/model-rules';
import { PageModel } from '../model/page.model';
import { updateCopyrightAt, uploadAttachmentTo } from '../comments/stored-file-operations';
import { ArticleTemplateModel } from './article-template.model';

/**
 * expand travels in the query when a template is read, but in the body when an instance is made.
 */
export interface TemplateRequest {
  templateId: PathValue;
  expand?: string;
}

/** Article templates and the articles made from them (administration). */
@Injectable({ providedIn: 'root' })
export class ArticleTemplatesApi {
  readonly templatesURL = '/api/articles/templates';
  readonly templateURL = '/api/articles/templates/:templateId';
  readonly templateInstanceURL = '/api/articles/templates/:templateId/instances';
  readonly attachmentsURL = '/api/articles/attachments';
  readonly copyrightURL = '/api/articles/attachments/:fileId/copyright';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);
  private readonly upload = inject(UploadService);

  /**
   * Fills the :templateId placeholder, so '/api/articles/templates/:templateId' with 7 becomes
   * '/api/articles/templates/7'.
   */
  setTemplateId(template: string, templateId: PathValue): string {
    return fillPath(template, { templateId });
  }

  createTemplate(template: ArticleTemplateModel | Json): Observable<ArticleTemplateModel> {
    // The body is read from the template at subscription, so edits made before then are sent, and
    // each further subscription posts again.
    return defer(() => this.api.post(this.templatesURL, toRequestBody(template))).pipe(
      map((a) => this.build(a)),
    );
  }

  getTemplateById(request: TemplateRequest): Observable<ArticleTemplateModel> {
    return defer(() =>
      this.api.get(this.setTemplateId(this.templateURL, request.templateId), { expand: request.expand }),
    ).pipe(map((a) => this.build(a)));
  }

  getAllTemplates(query?: QueryMap): Observable<PageModel<ArticleTemplateModel>> {
    // Not deferred: the client is called as soon as this method is, though the page is built only
    // when the answer arrives.
    return this.api
      .get(this.templatesURL, query)
      .pipe(map((answer) => new PageModel(ArticleTemplateModel, answer, this.utils)));
  }

  updateTemplate(template: ArticleTemplateModel | Json): Observable<ArticleTemplateModel> {
    // The path takes the id from the template itself, so the template must carry one.
    return defer(() =>
      this.api.put(this.setTemplateId(this.templateURL, (template as Json)['id']), toRequestBody(template)),
    ).pipe(map((a) => this.build(a)));
  }

  deleteTemplate(templateId: PathValue, options?: DeleteOptions): Observable<Json> {
    return defer(() => this.api.delete(this.setTemplateId(this.templateURL, templateId), options));
  }

  deleteSeveralTemplates(templates: readonly Identified[]): Observable<Json> {
    // Addresses the collection and not a single template; the ids are taken from the given
    // records.
    return deleteSeveral(this.api, this.templatesURL, idsOf(templates));
  }

  uploadAttachment(options: UploadOptionsModel): Observable<UploadedFileAnswer> {
    return uploadAttachmentTo(this.upload, this.attachmentsURL, options);
  }

  updateCopyright(fileId: PathValue, copyright: unknown, options?: RequestOptions): Observable<boolean> {
    return updateCopyrightAt(this.api, this.copyrightURL, fileId, copyright, options);
  }

  /** Makes an article template instance; the body holds only `expand`. */
  createArticleTemplateInstance(request: TemplateRequest): Observable<ArticleTemplateModel> {
    // When there is nothing to expand, an empty object is sent, so the request still has a body.
    return defer(() =>
      this.api.post(
        this.setTemplateId(this.templateInstanceURL, request.templateId),
        expandOnly(request.expand) ?? {},
      ),
    ).pipe(map((a) => this.build(a)));
  }

  /**
   * The cast checks nothing at run time; an empty answer gives a template without fields, not an
   * error.
   */
  private build(answer: unknown): ArticleTemplateModel {
    return new ArticleTemplateModel(answer as Json, this.utils);
  }
}
