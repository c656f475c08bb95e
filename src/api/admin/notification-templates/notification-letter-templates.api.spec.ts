import { TestBed } from '@angular/core/testing';
import { GroupModel } from '../../model/group.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { NotificationLetterTemplateModel } from './notification-letter-template.model';
import { NotificationLetterTemplatesApi } from './notification-letter-templates.api';

const T = '/api/notifications/lettertemplates';

describe('NotificationLetterTemplatesApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: NotificationLetterTemplatesApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(NotificationLetterTemplatesApi);
  });
  afterEach(() => http.verify());

  const template = new NotificationLetterTemplateModel({
    id: 2,
    content: 'Dear {{name}}',
    contentI18n: { de: 'Liebe' },
  });

  it.each([
    [
      'getLetterTemplates',
      () => api.getLetterTemplates({ page: 1 }),
      'GET',
      T + '?page=1',
      { content: [] },
      undefined,
    ],
    [
      'getLetterTemplateById',
      () => api.getLetterTemplateById({ id: 2, expand: 'ownerOrganization' }),
      'GET',
      T + '/2?expand=ownerOrganization',
      {},
      undefined,
    ],
    [
      'createLetterTemplate',
      () => api.createLetterTemplate(template),
      'POST',
      T,
      {},
      { ...template, ownerOrganization: { ...template.ownerOrganization } },
    ],
    [
      'updateLetterTemplate',
      () => api.updateLetterTemplate(template),
      'PUT',
      T + '/2',
      {},
      { ...template, ownerOrganization: { ...template.ownerOrganization } },
    ],
    [
      'deleteLetterTemplate',
      () => api.deleteLetterTemplate(2, { headers: { 'X-Reason': 'old' } }),
      'DELETE',
      T + '/2',
      {},
      undefined,
    ],
  ])('%s sends %s %s', (_name, call, method, url, answer, body) => {
    answerRequest(http, call(), body ? { method, url, body } : { method, url }, answer);
  });

  it('builds the letter templates without the utilities and with an owner', () => {
    const { result } = answerRequest(
      http,
      api.getLetterTemplates(),
      { method: 'GET', url: T },
      {
        content: [{ id: 2, notificationType: 'X', extra: true }],
      },
    );
    const built = result().content[0];
    expect(built).toBeInstanceOf(NotificationLetterTemplateModel);
    expect(built.ownerOrganization).toBeInstanceOf(GroupModel);
    expect(Object.keys(built).sort()).toEqual(['id', 'notificationType', 'ownerOrganization']);
    expect(new NotificationLetterTemplateModel().contentI18n).toEqual({});
  });
});
