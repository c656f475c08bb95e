/*
 * Checks the one call of `BiApi` against a fake backend: the query must reach the address as
 * given, and the answer must come back as a model.
 */
import { TestBed } from '@angular/core/testing';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { BiApi } from './bi.api';
import { EmbeddedReportModel } from './embedded-report.model';

describe('BiApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  beforeEach(() => (http = setUpAdminApi()));
  afterEach(() => http.verify());

  it('passes the query through and builds the embedding data', () => {
    const api = TestBed.inject(BiApi);
    const { result } = answerRequest(
      http,
      api.getPowerBiEmbeddedReport({ groupId: 'g1', reportId: 'r1' }),
      { method: 'GET', url: '/api/bi/embeddedreport?groupId=g1&reportId=r1' },
      { embedToken: 'tok', reportId: 'r1', embedUrl: 'https://reports.example/r1', other: 1 },
    );
    expect(result()).toBeInstanceOf(EmbeddedReportModel);
    // The answer also held `other: 1`, which must be gone, since the model copies just its three
    // named fields. Spreading compares the model's own fields as a plain object.
    expect({ ...result() }).toEqual({
      embedToken: 'tok',
      reportId: 'r1',
      embedUrl: 'https://reports.example/r1',
    });
  });
});
