/*
 * Pins down how the request helpers build paths, id lists and bulk deletes. The path, id and query
 * helpers are pure and are called directly, while `deleteSeveral` runs through an `ApiClient` on a
 * test backend that is set up anew for each test. That backend is verified afterwards, so a
 * request the test did not expect fails it.
 */
import { TestBed } from '@angular/core/testing';
import { ApiClient } from './api.client';
import { deleteSeveral, idsOf, queryCopy, requestPath } from './api-requests';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../testing/api-test-bed';

describe('administration request helpers', () => {
  describe('requestPath', () => {
    // In "type::type" the first colon has no name after it and stays as text. The second starts
    // the placeholder, which gives "type:UPLOAD".
    it.each([
      ['a numeric id', '/api/screens/:id', { id: 7 }, '/api/screens/7'],
      ['a textual id, encoded', '/api/x/:id', { id: 'a/b c' }, '/api/x/a%2Fb%20c'],
      [
        'a literal colon before the placeholder',
        '/api/steps/type::type',
        { type: 'UPLOAD' },
        '/api/steps/type:UPLOAD',
      ],
      ['two placeholders', '/api/a/:aId/b/:bId', { aId: 1, bId: 'z' }, '/api/a/1/b/z'],
    ])('fills %s', (_name, template, values, expected) => {
      expect(requestPath(template, values)).toBe(expected);
    });

    it.each([
      ['absent', undefined],
      ['null', null],
      ['empty', ''],
      ['a parent step', '..'],
    ])('refuses a placeholder whose value is %s', (_name, id) => {
      // The pattern looks for the quoted placeholder name, so the error must say which value was
      // missing.
      expect(() => requestPath('/api/screens/:id', { id })).toThrowError(/"id"/);
    });

    // Zero is falsy but a real id, so a plain truthiness check on the value would wrongly refuse
    // it.
    it('accepts 0 as a value', () => {
      expect(requestPath('/api/screens/:id', { id: 0 })).toBe('/api/screens/0');
    });
  });

  it('takes the ids of records in order and skips records without one', () => {
    expect(idsOf([{ id: 3 }, { id: undefined }, null, { id: 'b' }, { id: 12 }])).toEqual([3, 'b', 12]);
    expect(idsOf(undefined)).toEqual([]);
  });

  it('copies the query so the caller keeps its own object', () => {
    const query = { page: 0 };
    const copy = queryCopy(query);
    // The write goes to the copy; a shared object would show `expand` in the caller's query too.
    copy['expand'] = 'x';
    expect(query).toEqual({ page: 0 });
    expect(queryCopy(undefined)).toEqual({});
  });

  describe('deleteSeveral', () => {
    let http: ReturnType<typeof setUpAdminApi>;
    beforeEach(() => (http = setUpAdminApi()));
    afterEach(() => http.verify());

    it.each([
      ['id', [3, 7, 12], '/api/screens?id=3,7,12'],
      ['ids', [3, 5], '/api/screens?ids=3,5'],
      ['id', [3, null, 5], '/api/screens?id=3,5'],
    ] as const)('sends one DELETE with %s=%s', (param, ids, url) => {
      // For [3, null, 5] the null is dropped before joining, so the address carries "3,5" without
      // an empty place.
      const api = TestBed.inject(ApiClient);
      answerRequest(http, deleteSeveral(api, '/api/screens', ids, param), { method: 'DELETE', url });
    });

    it.each([
      ['an empty list', []],
      ['no list', undefined],
      ['only absent ids', [null, undefined]],
    ])('sends nothing for %s and completes at once without a value', (_name, ids) => {
      const api = TestBed.inject(ApiClient);
      const values: unknown[] = [];
      let completed = false;
      deleteSeveral(api, '/api/screens', ids as any).subscribe({
        next: (v) => values.push(v),
        complete: () => (completed = true),
      });
      // `EMPTY` completes during `subscribe`, so the outcome can be checked right here without
      // waiting.
      http.expectNone(() => true);
      expect(values).toEqual([]);
      expect(completed).toBe(true);
    });
  });
});
