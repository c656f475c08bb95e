import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { NotificationEmailTemplateModel } from './notification-email-template.model';
import { NotificationEmailTemplatesApi } from './notification-email-templates.api';
import { NotificationTypeModel } from './notification-type.model';

const T = '/api/notifications/emailtemplates';

describe('NotificationEmailTemplatesApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: NotificationEmailTemplatesApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(NotificationEmailTemplatesApi);
  });
  afterEach(() => http.verify());

  const template = new NotificationEmailTemplateModel({
    id: 8,
    subject: 'Hi',
    notificationType: 'NEWS.ARTICLE_CREATE',
  });
  const page = { content: [{ id: 8, ownerOrganization: { id: 1 } }] };

  it.each([
    [
      'getEmailTemplates',
      () => api.getEmailTemplates({ notificationType: 'X', page: 0 }),
      'GET',
      T + '?notificationType=X&page=0',
      page,
    ],
    [
      'getEmailTemplateByNotificationType',
      () => api.getEmailTemplateByNotificationType({ notificationType: 'X', page: 0 }),
      'GET',
      T + '?notificationType=X&page=0',
      page,
    ],
    [
      'getEmailTemplateById with expand',
      () => api.getEmailTemplateById({ id: 8, expand: 'ownerOrganization' }),
      'GET',
      T + '/8?expand=ownerOrganization',
      {},
    ],
    ['getEmailTemplateById without expand', () => api.getEmailTemplateById({ id: 8 }), 'GET', T + '/8', {}],
    [
      'createEmailTemplate',
      () => api.createEmailTemplate(template, { notify: true }),
      'POST',
      T + '?notify=true',
      {},
    ],
    ['updateEmailTemplate', () => api.updateEmailTemplate(template), 'PUT', T + '/8', {}],
    ['deleteEmailTemplate', () => api.deleteEmailTemplate(8), 'DELETE', T + '/8', {}],
    [
      'getNotificationsTypes',
      () => api.getNotificationsTypes({ size: 50 }),
      'GET',
      '/api/notifications/types?size=50',
      { content: [] },
    ],
    [
      'getNotificationTypeById',
      () => api.getNotificationTypeById({ id: 3 }),
      'GET',
      '/api/notifications/types/3',
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, answer) => {
    answerRequest(http, call(), { method, url }, answer);
  });

  it('sends the template as the body of create and update', () => {
    const body = {
      id: 8,
      subject: 'Hi',
      notificationType: 'NEWS.ARTICLE_CREATE',
      ownerOrganization: expect.any(Object),
    };
    answerRequest(http, api.createEmailTemplate(template), { method: 'POST', url: T, body });
    answerRequest(http, api.updateEmailTemplate(template), { method: 'PUT', url: T + '/8', body });
  });

  it('builds templates with an owner organisation even when the answer has none', () => {
    const { result } = answerRequest(
      http,
      api.getEmailTemplateById({ id: 8 }),
      { method: 'GET', url: T + '/8' },
      {
        id: 8,
        subjectI18n: { de: 'Hallo' },
      },
    );
    expect(result()).toBeInstanceOf(NotificationEmailTemplateModel);
    expect(result().ownerOrganization).toBeInstanceOf(GroupModel);
    expect(result().subjectI18n).toEqual({ de: 'Hallo' });
    expect(result().contentI18n).toBeUndefined();
  });

  it('starts a new template with empty text maps and an empty owner', () => {
    const fresh = new NotificationEmailTemplateModel();
    expect(fresh.subjectI18n).toEqual({});
    expect(fresh.contentI18n).toEqual({});
    expect(fresh.ownerOrganization).toBeInstanceOf(GroupModel);
  });

  it('builds pages of templates and of notification types', () => {
    const types = answerRequest(
      http,
      api.getNotificationsTypes(),
      { method: 'GET', url: '/api/notifications/types' },
      {
        content: [{ id: 1, type: 'NEWS.ARTICLE_CREATE', dataKeys: ['title'] }],
      },
    );
    expect(types.result().content[0]).toBeInstanceOf(NotificationTypeModel);
    expect({ ...types.result().content[0] }).toEqual({
      id: 1,
      type: 'NEWS.ARTICLE_CREATE',
      dataKeys: ['title'],
    });
  });

  it('sends no update for a template without id', () => {
    api.updateEmailTemplate(new NotificationEmailTemplateModel()).subscribe({ error: () => undefined });
    http.expectNone(() => true);
  });
});
