import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { ApiClient, DeleteOptions, QueryAndOptions, QueryMap, RequestOptions } from '../../core/api.client';
import { ApiUtils } from '../../core/api.utils';
import { PathValue } from '../../core/path.utils';
import { PageModel } from '../../model/page.model';
import { toRequestBody } from '../../model/model-rules';
import { expandOf, RecordRequest, requestPath } from '../../core/api-requests';
import { NotificationEmailTemplateModel } from './notification-email-template.model';
import { NotificationTypeModel } from './notification-type.model';

/** The e-mail templates per notification type, and the notification types themselves. */
@Injectable({ providedIn: 'root' })
export class NotificationEmailTemplatesApi {
  readonly emailTemplatesURL = '/api/notifications/emailtemplates';
  readonly emailTemplateURL = '/api/notifications/emailtemplates/:id';
  readonly notificationTypesURL = '/api/notifications/types';
  readonly notificationTypeURL = '/api/notifications/types/:id';

  private readonly api = inject(ApiClient);
  private readonly utils = inject(ApiUtils);

  getEmailTemplates(query?: QueryMap): Observable<PageModel<NotificationEmailTemplateModel>> {
    return this.api
      .get(this.emailTemplatesURL, query)
      .pipe(map((answer) => new PageModel(NotificationEmailTemplateModel, answer, this.utils)));
  }

  /** The backend filters by the notification type given in the query. */
  getEmailTemplateByNotificationType(
    query?: QueryMap,
  ): Observable<PageModel<NotificationEmailTemplateModel>> {
    return this.getEmailTemplates(query);
  }

  getEmailTemplateById(request: RecordRequest): Observable<NotificationEmailTemplateModel> {
    return defer(() =>
      this.api.get(requestPath(this.emailTemplateURL, { id: request?.id }), expandOf(request)),
    ).pipe(map((answer) => new NotificationEmailTemplateModel(answer)));
  }

  createEmailTemplate(
    template: NotificationEmailTemplateModel,
    options?: QueryAndOptions,
  ): Observable<NotificationEmailTemplateModel> {
    return this.api
      .post(this.emailTemplatesURL, toRequestBody(template), options)
      .pipe(map((answer) => new NotificationEmailTemplateModel(answer)));
  }

  updateEmailTemplate(
    template: NotificationEmailTemplateModel,
    options?: RequestOptions,
  ): Observable<NotificationEmailTemplateModel> {
    return defer(() =>
      this.api.put(
        requestPath(this.emailTemplateURL, { id: template?.id }),
        toRequestBody(template),
        options,
      ),
    ).pipe(map((answer) => new NotificationEmailTemplateModel(answer)));
  }

  deleteEmailTemplate(id: PathValue, options?: DeleteOptions): Observable<any> {
    return defer(() => this.api.delete(requestPath(this.emailTemplateURL, { id }), options));
  }

  getNotificationsTypes(query?: QueryMap): Observable<PageModel<NotificationTypeModel>> {
    return this.api
      .get(this.notificationTypesURL, query)
      .pipe(map((answer) => new PageModel(NotificationTypeModel, answer, this.utils)));
  }

  getNotificationTypeById(request: RecordRequest): Observable<NotificationTypeModel> {
    return defer(() =>
      this.api.get(requestPath(this.notificationTypeURL, { id: request?.id }), expandOf(request)),
    ).pipe(map((answer) => new NotificationTypeModel(answer)));
  }
}
