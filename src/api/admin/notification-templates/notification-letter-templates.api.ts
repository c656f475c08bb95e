import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { PathValue } from '../../core/path.utils';
import { PageModel } from '../../model/page.model';
import { toRequestBody } from '../../model/model-rules';
import { expandOf, RecordRequest, requestPath } from '../../core/api-requests';
import { NotificationLetterTemplateModel } from './notification-letter-template.model';

/** The letter templates per notification type. */
@Injectable({ providedIn: 'root' })
export class NotificationLetterTemplatesApi {
  readonly letterTemplatesURL = '/api/notifications/lettertemplates';
  readonly letterTemplateURL = '/api/notifications/lettertemplates/:id';

  private readonly api = inject(ApiClient);

  getLetterTemplates(query?: QueryMap): Observable<PageModel<NotificationLetterTemplateModel>> {
    return this.api
      .get(this.letterTemplatesURL, query)
      .pipe(map((answer) => new PageModel(NotificationLetterTemplateModel, answer)));
  }

  getLetterTemplateById(request: RecordRequest): Observable<NotificationLetterTemplateModel> {
    return defer(() =>
      this.api.get(requestPath(this.letterTemplateURL, { id: request?.id }), expandOf(request)),
    ).pipe(map((answer) => new NotificationLetterTemplateModel(answer)));
  }

  createLetterTemplate(
    template: NotificationLetterTemplateModel,
    options?: QueryAndOptions,
  ): Observable<NotificationLetterTemplateModel> {
    return this.api
      .post(this.letterTemplatesURL, toRequestBody(template), options)
      .pipe(map((answer) => new NotificationLetterTemplateModel(answer)));
  }

  updateLetterTemplate(
    template: NotificationLetterTemplateModel,
    options?: RequestOptions,
  ): Observable<NotificationLetterTemplateModel> {
    return defer(() =>
      this.api.put(
        requestPath(this.letterTemplateURL, { id: template?.id }),
        toRequestBody(template),
        options,
      ),
    ).pipe(map((answer) => new NotificationLetterTemplateModel(answer)));
  }

  deleteLetterTemplate(id: PathValue, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.letterTemplateURL, { id }), options));
  }
}
