/*
 * Checks the generic collection client against Angular's fake HTTP backend: the addresses, methods
 * and bodies it sends, and what it makes of the answers. Tests that expect an answer subscribe
 * first, mostly through firstValueFrom, then pick the open request, flush an answer and only then
 * await the result; awaiting earlier would hang, as nothing would answer. Attachments serve as the
 * sample model because their absolutePath shows whether the utilities reached the constructor.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { apiUtils, injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { AttachmentModel } from '../model/attachment.model';
import { PageModel } from '../model/page.model';
import { ApiClient } from './api.client';
import { ResourceApi } from './resource.api';

describe('ResourceApi', () => {
  let resource: ResourceApi<AttachmentModel>;
  let http: HttpTestingController;

  beforeEach(() => {
    http = setUpApiTestBed();
    resource = new ResourceApi(
      injectApi(ApiClient),
      apiUtils(),
      AttachmentModel,
      '/api/files',
      '/api/files/:id',
    );
  });

  // Fails a test that leaves a request unmatched, so a stray second request is noticed even where
  // a test looks for just the first.
  afterEach(() => http.verify());

  it('sends nothing until the result is subscribed', () => {
    resource.get({ page: 0 });
    resource.create({ name: 'x' });
    // The record needs an id here: an empty list sends nothing even when subscribed, and so would
    // prove nothing about laziness.
    resource.delete([{ id: 1 }]);
    resource.getById(1);
    resource.update(1, {});
    resource.deleteById(1);
    resource.patch(1, {});
    http.expectNone(() => true);
  });

  it('lists a page of items built with the utilities', async () => {
    const page = firstValueFrom(
      resource.get({ page: 0, size: 20, sort: ['name,asc'] }, { headers: { 'X-A': '1' } }),
    );
    // The comma inside the sort entry is encoded as %2C, while the ids of a delete for several
    // items keep their bare commas.
    const request = http.expectOne(SERVER + '/api/files?page=0&size=20&sort=name%2Casc');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('X-A')).toBe('1');
    request.flush({ content: [{ id: 1, path: '/f/1' }], totalPages: 1, last: true });
    const result = await page;
    expect(result).toBeInstanceOf(PageModel);
    expect(result.content[0]).toBeInstanceOf(AttachmentModel);
    // The path "/f/1" turns absolute only with the server's address, which shows that the page
    // hands the utilities on to its items.
    expect(result.content[0].absolutePath).toBe(SERVER + '/f/1');
  });

  // The page model throws while the answer is being mapped; RxJS turns that into a failure of the
  // result.
  it('fails a list whose answer has no content list, delivering no page', async () => {
    const page = firstValueFrom(resource.get());
    http.expectOne(SERVER + '/api/files').flush({ totalPages: 0 });
    await expect(page).rejects.toThrowError(/content list/);
  });

  // Each row gives a call, its HTTP method and its full address. Query values come in two ways:
  // create and patch take them inside the combined options, getById as an argument of its own.
  it.each<[string, (r: ResourceApi<AttachmentModel>) => Promise<unknown>, string, string]>([
    [
      'create posts to the collection with options as query',
      (r) => firstValueFrom(r.create({ a: 1 }, { expand: 'x' })),
      'POST',
      '/api/files?expand=x',
    ],
    [
      'getById reads the item',
      (r) => firstValueFrom(r.getById(7, { expand: 'labels' })),
      'GET',
      '/api/files/7?expand=labels',
    ],
    ['update puts the item', (r) => firstValueFrom(r.update(7, { a: 1 })), 'PUT', '/api/files/7'],
    [
      'patch patches the item with options as query',
      (r) => firstValueFrom(r.patch(7, { a: 1 }, { notify: true })),
      'PATCH',
      '/api/files/7?notify=true',
    ],
  ])('%s and builds the answer with the utilities', async (_name, call, method, path) => {
    const result = call(resource);
    const request = http.expectOne(SERVER + path);
    expect(request.request.method).toBe(method);
    request.flush({ id: 7, path: '/f/7' });
    const item = (await result) as AttachmentModel;
    expect(item).toBeInstanceOf(AttachmentModel);
    expect(item.absolutePath).toBe(SERVER + '/f/7');
  });

  it.each<[string, (r: ResourceApi<AttachmentModel>, id: number | string) => Promise<unknown>, string]>([
    ['getById', (r, id) => firstValueFrom(r.getById(id)), 'GET'],
    ['update', (r, id) => firstValueFrom(r.update(id, {})), 'PUT'],
    ['deleteById', (r, id) => firstValueFrom(r.deleteById(id)), 'DELETE'],
    ['patch', (r, id) => firstValueFrom(r.patch(id, {})), 'PATCH'],
  ])('%s gives a numeric and a textual id the same address', async (_name, call) => {
    // The requests run one after the other because both have the same address: with two open at
    // once, expectOne would fail.
    for (const id of [12, '12']) {
      const result = call(resource, id);
      http.expectOne(SERVER + '/api/files/12').flush({});
      await result;
    }
  });

  it('encodes an id that holds path characters, so it stays one segment', async () => {
    const result = firstValueFrom(resource.getById('a/b?c'));
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query, so a different address would be requested.
    http.expectOne(SERVER + '/api/files/a%2Fb%3Fc').flush({});
    await result;
  });

  it('sends a record body with dates as ISO text and absent fields left out', async () => {
    const result = firstValueFrom(
      resource.update(3, {
        id: 3,
        title: undefined,
        from: new Date(Date.UTC(2026, 0, 2)),
        bad: new Date(NaN),
      }),
    );
    const request = http.expectOne(SERVER + '/api/files/3');
    // Month 0 is January, hence 2026-01-02. The invalid date becomes null, whereas calling
    // toISOString on it would throw.
    expect(request.request.body).toEqual({ id: 3, from: '2026-01-02T00:00:00.000Z', bad: null });
    request.flush({});
    await result;
  });

  it('deletes several items with one request, the ids joined by commas in order', async () => {
    const result = firstValueFrom(resource.delete([{ id: 3 }, { id: 7 }, { id: 12 }]));
    // Matching by method alone leaves the address to the next check, which shows the difference
    // when it is wrong.
    const request = http.expectOne((r) => r.method === 'DELETE');
    expect(request.request.urlWithParams).toBe(SERVER + '/api/files?id=3,7,12');
    request.flush({ deleted: 3 });
    expect(await result).toEqual({ deleted: 3 });
  });

  it('leaves out items without an id', async () => {
    // 0 counts as an id: just the missing and the null one are dropped, so these four records give
    // "3,0".
    const result = firstValueFrom(resource.delete([{ id: 3 }, {}, { id: null }, { id: 0 }]));
    const request = http.expectOne((r) => r.method === 'DELETE');
    expect(request.request.urlWithParams).toBe(SERVER + '/api/files?id=3,0');
    request.flush({});
    await result;
  });

  it.each([
    ['an empty list', []],
    ['items without ids', [{}, { id: null }]],
  ])('deletes nothing for %s: no request, completes without a value', async (_name, items) => {
    // toArray turns a completion without a value into an empty list; without it lastValueFrom
    // would reject with an EmptyError.
    const values = await lastValueFrom(resource.delete(items).pipe(toArray()));
    expect(values).toEqual([]);
    http.expectNone(() => true);
  });

  it('deletes one item by id with its options and hands back the answer unconverted', async () => {
    const result = firstValueFrom(
      resource.deleteById(5, { params: { force: true }, headers: { 'X-B': '2' } }),
    );
    const request = http.expectOne(SERVER + '/api/files/5?force=true');
    expect(request.request.method).toBe('DELETE');
    expect(request.request.headers.get('X-B')).toBe('2');
    // The answer has the shape of an attachment, so a model built from it would show up in the
    // checks below.
    request.flush({ id: 5, path: '/f/5' });
    const answer = await result;
    expect(answer).not.toBeInstanceOf(AttachmentModel);
    expect(answer).toEqual({ id: 5, path: '/f/5' });
  });

  it('hands the client\u2019s errors to the caller unchanged', async () => {
    const result = firstValueFrom(resource.getById(9));
    http
      .expectOne(SERVER + '/api/files/9')
      .flush({ code: 404001000 }, { status: 404, statusText: 'Not Found' });
    // Both the HTTP status and the code in the body must survive, so that a caller can tell
    // failures apart by either.
    await expect(result).rejects.toMatchObject({ status: 404, error: { code: 404001000 } });
  });
});
