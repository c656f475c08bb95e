/*
 * Checks both label clients against Angular's HTTP testing controller, without a server. The first
 * table compares the method, address and body of each call; the second answers the calls with a
 * label that has an image and looks at the resulting models. Together they fix a difference
 * between reading and writing: labels that are read get absolute image addresses, while created
 * and saved ones keep the path as stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { expectRequest, injectApi, RequestCase, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { LabelModel } from '../model/label.model';
import { PageModel } from '../model/page.model';
import { LabelsLiferayApi } from './labels-liferay.api';
import { labelPickerQuery, LabelsApi } from './labels.api';

describe('the labels clients', () => {
  let http: HttpTestingController;
  let labels: LabelsApi;
  let portal: LabelsLiferayApi;

  beforeEach(() => {
    http = setUpApiTestBed();
    labels = injectApi(LabelsApi);
    portal = injectApi(LabelsLiferayApi);
  });
  // Fails a test that leaves a request unexpected or unanswered, for instance when a call sends
  // two.
  afterEach(() => http.verify());

  // The rows are functions because the table is built before beforeEach runs; `labels` and
  // `portal` have no value until then.
  it.each<[string, () => RequestCase]>([
    [
      "the picker's first page sends an empty q",
      () => ({
        // The empty text must still appear as `q=` in the address and not be dropped.
        call: () => labels.labels(labelPickerQuery(0)),
        method: 'GET',
        url: '/api/labels?q=&page=0&size=20',
      }),
    ],
    [
      'a search restarts at page 0 with the trimmed text',
      () => ({
        call: () => labels.labels(labelPickerQuery(0, ' Garten ')),
        method: 'GET',
        url: '/api/labels?q=Garten&page=0&size=20',
      }),
    ],
    [
      'getAllLabels',
      () => ({ call: () => labels.getAllLabels({ page: 1 }), method: 'GET', url: '/api/labels?page=1' }),
    ],
    [
      'getMyLabels',
      () => ({
        call: () => labels.getMyLabels({ page: 0 }),
        method: 'GET',
        url: '/api/users/me/labels?page=0',
      }),
    ],
    [
      'label',
      () => ({
        call: () => labels.label({ labelId: 3, expand: 'ownerOrganization' }),
        method: 'GET',
        url: '/api/labels/3?expand=ownerOrganization',
      }),
    ],
    [
      'createLabel',
      () => ({
        call: () => labels.createLabel({ name: 'L' }, { expand: 'x' }),
        method: 'POST',
        url: '/api/labels?expand=x',
        body: { name: 'L' },
      }),
    ],
    [
      'saveLabel',
      () => ({
        // The id is given once, in the label, and has to end up both in the path and in the body.
        call: () => labels.saveLabel({ id: 3, name: 'L' }),
        method: 'PUT',
        url: '/api/labels/3',
        body: { id: 3, name: 'L' },
      }),
    ],
    [
      'deleteSeveralLabels',
      () => ({
        // Both ids travel in one request, joined by a comma, instead of one request per label.
        call: () => labels.deleteSeveralLabels([{ id: 3 }, { id: 4 }]),
        method: 'DELETE',
        url: '/api/labels?id=3,4',
      }),
    ],
    [
      'portal labels',
      () => ({
        call: () => portal.labels(labelPickerQuery(0)),
        method: 'GET',
        url: '/api/liferay/labels?q=&page=0&size=20',
      }),
    ],
    [
      'portal article labels',
      () => ({
        call: () => portal.articlesLabels(labelPickerQuery(1)),
        method: 'GET',
        url: '/api/liferay/articles/labels?q=&page=1&size=20',
      }),
    ],
    [
      'portal recipe labels',
      () => ({
        call: () => portal.recipesLabels(labelPickerQuery(0, 'x')),
        method: 'GET',
        url: '/api/liferay/recipes/labels?q=x&page=0&size=20',
      }),
    ],
  ])('%s', (_name, row) => {
    expectRequest(http, row(), { content: [] });
  });

  // A relative path, so that a resolved address differs visibly from a stored one.
  const image = { appearance: { image: { path: '/api/files/l.png' } } };
  // The third column is the image address expected: with SERVER in front for labels that are read,
  // the bare path for those answered to a write.
  it.each<[string, () => Observable<LabelModel | PageModel<LabelModel>>, string]>([
    [
      'labels read through labels have absolute addresses',
      () => labels.labels(),
      SERVER + '/api/files/l.png',
    ],
    ['labels read through getMyLabels too', () => labels.getMyLabels(), SERVER + '/api/files/l.png'],
    ['a label read by id too', () => labels.label({ labelId: 1 }), SERVER + '/api/files/l.png'],
    ['portal labels too', () => portal.articlesLabels(), SERVER + '/api/files/l.png'],
    ['a created label keeps the stored path', () => labels.createLabel({}), '/api/files/l.png'],
    ['a saved label keeps the stored path', () => labels.saveLabel({ id: 1 }), '/api/files/l.png'],
  ])('%s', async (_name, call, address) => {
    // firstValueFrom subscribes at once, which sends the request. Its promise is awaited only
    // after the flush, as awaiting it here would wait for an answer that never comes.
    const result = firstValueFrom(call());
    const request = http.expectOne(() => true);
    // A GET is answered with a page unless it names label 1 in its path; that GET, the POST and
    // the PUT get a single label. A wrong shape would leave the model without its image.
    const isPage = request.request.method === 'GET' && !/\/labels\/1/.test(request.request.url);
    request.flush(isPage ? { content: [{ id: 1, ...image }] } : { id: 1, ...image });
    const answer = await result;
    const label = answer instanceof PageModel ? answer.content[0] : answer;
    // Makes sure that the raw answer was turned into a model, also inside a page.
    expect(label).toBeInstanceOf(LabelModel);
    expect(label.appearance!.image!.absolutePath).toBe(address);
  });
});
