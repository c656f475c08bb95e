/*
 * Checks `CitizenInfoApi` against a fake backend, first the requests it sends and then the items
 * it builds. Items here are built with the utilities, so file paths become absolute addresses on
 * the backend. The tests also settle what an item looks like when parts are missing from the
 * answer, because templates and callers see the difference between an empty list and an absent
 * field. Uploads are caught by a separate fake whose provider goes into the test bed.
 */
import { TestBed } from '@angular/core/testing';
import { AttachmentModel } from '../../model/attachment.model';
import { ContactModel } from '../../model/contact.model';
import { GroupModel } from '../../model/group.model';
import { LabelModel } from '../../model/label.model';
import { UserSummaryModel } from '../../model/user-summary.model';
import { VimeoVideoModel } from '../../news/vimeo-video.model';
import {
  answerRequest,
  expectUploadTo,
  failureWithoutRequest,
  fakeUploads,
  setUpApiTestBed as setUpAdminApi,
} from '../../../testing/api-test-bed';
import { CitizenInfoApi } from './citizen-info.api';
import { CitizenInfoModel } from './citizen-info.model';

const C = '/api/citizeninfo';

describe('CitizenInfoApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: CitizenInfoApi;
  let uploads: ReturnType<typeof fakeUploads>;
  beforeEach(() => {
    uploads = fakeUploads();
    http = setUpAdminApi([uploads.provider]);
    api = TestBed.inject(CitizenInfoApi);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  const info = { title: 'Road works', publicInfo: true };

  // Each row ends with the expected body and the answer to give. The comma in `expand` is encoded
  // as `%2C`, while the one between the ids of a multiple delete stays as it is. That delete uses
  // the parameter `ids`, where the access controls use `id`.
  it.each([
    ['create', () => api.create(info), 'POST', C, info, {}],
    [
      'findById',
      () => api.findById(4, 'attachments,labels'),
      'GET',
      C + '/4?expand=attachments%2Clabels',
      undefined,
      {},
    ],
    ['findById without expand', () => api.findById(4), 'GET', C + '/4', undefined, {}],
    [
      'findFiltered without a query',
      () => api.findFiltered(undefined, 'attachments'),
      'GET',
      C + '?expand=attachments',
      undefined,
      { content: [] },
    ],
    [
      'findFiltered with a query',
      () => api.findFiltered({ page: 0, q: 'road' }, 'labels'),
      'GET',
      C + '?page=0&q=road&expand=labels',
      undefined,
      { content: [] },
    ],
    ['update', () => api.update(4, info), 'PUT', C + '/4', info, {}],
    ['delete', () => api.delete(4), 'DELETE', C + '/4', undefined, {}],
    [
      'deleteServeral with ids, not id',
      () => api.deleteServeral([3, 5]),
      'DELETE',
      C + '?ids=3,5',
      undefined,
      {},
    ],
    [
      'updateCopyright',
      () => api.updateCopyright(31, { copyright: 'c' }),
      'PUT',
      C + '/attachments/31/copyright',
      { copyright: 'c' },
      {},
    ],
  ])('%s sends %s %s', (_name, call, method, url, body, answer) => {
    // For rows without a body the key is left out of the expectation altogether, not passed as
    // undefined.
    answerRequest(
      http,
      (call as () => any)(),
      body === undefined ? { method, url } : { method, url, body },
      answer,
    );
  });

  // The separate argument wins over an `expand` already in the query: 'labels' gives way to
  // 'attachments', and `page=2` is kept.
  it("replaces the expand of a copy of the caller's query", () => {
    const query = { page: 2, expand: 'labels' };
    answerRequest(
      http,
      api.findFiltered(query, 'attachments'),
      { method: 'GET', url: C + '?page=2&expand=attachments' },
      { content: [] },
    );
    // The caller may reuse its query object for the next page, so it must come back unchanged.
    expect(query).toEqual({ page: 2, expand: 'labels' });
  });

  // The answer leaves out the owner organisation and the publisher, and gives one date as 0, to
  // cover these cases along with the filled ones.
  it('builds an item with its parts and the utilities', () => {
    const { result } = answerRequest(
      http,
      api.findById(4),
      { method: 'GET', url: C + '/4' },
      {
        id: 4,
        title: 'Road works',
        coverImage: { path: '/files/cover.jpg' },
        attachments: [{ path: '/files/plan.pdf' }],
        labels: [{ id: 1, name: 'Traffic' }],
        assignedContacts: [{ id: 2 }],
        vimeoVideos: [{ videoId: '76979871' }],
        communities: [{ id: 10, type: 'COMMUNITY' }],
        publishStartDate: Date.UTC(2027, 0, 2),
        creationDate: 0,
      },
    );
    const item = result();
    expect(item).toBeInstanceOf(CitizenInfoModel);
    // The backend's host is put in front of the relative path, unlike the cover images of access
    // controls, which stay relative.
    expect(item.coverImage?.absolutePath).toBe('https://backend.example/files/cover.jpg');
    expect(item.attachments[0]).toBeInstanceOf(AttachmentModel);
    expect(item.attachments[0].absolutePath).toBe('https://backend.example/files/plan.pdf');
    expect(item.labels[0]).toBeInstanceOf(LabelModel);
    expect(item.assignedContacts[0]).toBeInstanceOf(ContactModel);
    expect(item.vimeoVideos[0]).toBeInstanceOf(VimeoVideoModel);
    expect(item.communities?.[0]).toBeInstanceOf(GroupModel);
    // Not in the answer, yet still a model, so its fields can be read without a check for null.
    // The same holds for the publisher below.
    expect(item.ownerOrganization).toBeInstanceOf(GroupModel);
    expect(item.publisher).toBeInstanceOf(UserSummaryModel);
    // The backend sends milliseconds and the item holds a `Date`. Months count from 0, so this is
    // 2 January 2027.
    expect(item.publishStartDate).toEqual(new Date(Date.UTC(2027, 0, 2)));
    // A creation date of 0 must leave no key at all, rather than a date in 1970.
    expect(Object.keys(item)).not.toContain('creationDate');
  });

  // Looks at the keys instead of the values, because a field set to undefined would read the same
  // as an absent one.
  it('leaves communities absent but gives empty lists for the rest when missing', () => {
    const item = new CitizenInfoModel({ id: 1 });
    expect(Object.keys(item)).not.toContain('communities');
    expect(Object.keys(item)).not.toContain('coverImage');
    expect([item.attachments, item.labels, item.assignedContacts, item.vimeoVideos]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });

  it('sends nothing for no ids and uploads to its own attachments address', () => {
    // Subscribing is needed for the check to mean anything: an observable that nobody subscribes
    // to may send nothing in any case.
    api.deleteServeral([]).subscribe();
    http.expectNone(() => true);
    // There is no request for changing a display name here either, so the call has to fail by
    // itself.
    failureWithoutRequest(http, api.updateDisplayname(31, {}));
    // The files belong to this domain's own address, not to the housing attachments.
    expectUploadTo(uploads, (upload) => api.uploadAttachment(upload), C + '/attachments');
  });
});
