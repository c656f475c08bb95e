/*
 * Checks the report calls and the ZIP download against a faked HTTP backend. One table runs the
 * same two-series answer through the report methods, pairing each method name with its address,
 * because they differ in nothing else. A second table feeds in answers that hold no series, and
 * the last test looks at the headers and the raw bytes of the download.
 */
import { TestBed } from '@angular/core/testing';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { RentalApplicationReportsApi } from './rental-application-reports.api';
import { ReportDataPointModel } from './report-data-point.model';
import { ReportSeriesModel } from './report-series.model';

const R = '/api/rentalapplications/reports';

describe('RentalApplicationReportsApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: RentalApplicationReportsApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(RentalApplicationReportsApi);
  });
  afterEach(() => http.verify());

  // `as const` keeps the method names as literal types, which lets `api[name]` compile as a call;
  // a renamed method then breaks the compilation here.
  it.each([
    ['getPropertiesOccupancyRate', R + '/propertiesoccupancyrate'],
    ['getOcuppancyRateByAnnualRentalTotal', R + '/propertiesoccupancyrate/annualrenttotal'],
    ['getOcuppancyRateByRoomsNumber', R + '/propertiesoccupancyrate/roomsnumber'],
    [
      'getOcuppancyRateByRoomsNumberAndAnnualRentTotal',
      R + '/propertiesoccupancyrate/roomsnumber/annualrenttotal',
    ],
    ['getOcuppancyRateByBuilding', R + '/propertiesoccupancyrate/buildings'],
    ['getPropertiesDemandByRoomsNumber', R + '/propertiesdemand/roomsnumber'],
    ['getApplicationDemographicsByLifePhases', R + '/applicationdemographics/lifephases'],
    ['getHouseholdIncome', R + '/applicationdemographics/householdincome'],
    ['getMarketingChannels', R + '/applicationdemographics/marketingchannels'],
    ['getSignedContractApplicantsCityOfOrigin', R + '/applicants/signedcontract/cityorigin'],
    ['getAllApplicantsCityOfOrigin', R + '/applicants/cityorigin'],
  ] as const)('%s asks %s and builds the series in order', (name, path) => {
    // The query object must end up in the address unchanged: `{ organizationId: 1 }` becomes
    // `?organizationId=1`.
    const { result } = answerRequest(
      http,
      api[name]({ organizationId: 1 }),
      { method: 'GET', url: path + '?organizationId=1' },
      [
        {
          label: '2 rooms',
          data: [
            { label: 'occupied', value: 0.9 },
            { label: 'free', value: 0.1 },
          ],
        },
        { label: '3 rooms' },
      ],
    );
    const series = result();
    expect(series.map((s) => s.label)).toEqual(['2 rooms', '3 rooms']);
    expect(series[0]).toBeInstanceOf(ReportSeriesModel);
    expect(series[0].data[1]).toBeInstanceOf(ReportDataPointModel);
    // Spreading copies the point's own properties into a plain object, so the comparison covers
    // its data and not its class.
    expect({ ...series[0].data[1] }).toEqual({ label: 'free', value: 0.1 });
    // The second series came without a `data` key and must still offer an empty list.
    expect(series[1].data).toEqual([]);
  });

  // One method stands in for the rest here, since they share the same conversion. The object row
  // shows that a page-shaped answer with `content` is not unpacked.
  it.each([
    ['an empty array', []],
    ['an object', { content: [] }],
    ['an empty body', null],
  ])('gives no series for %s', (_name, answer) => {
    const { result } = answerRequest(
      http,
      api.getHouseholdIncome(),
      { method: 'GET', url: R + '/applicationdemographics/householdincome' },
      answer,
    );
    expect(result()).toEqual([]);
  });

  it('downloads all data as ZIP bytes', () => {
    const bytes = new Uint8Array([80, 75, 3, 4]).buffer;
    const { result, request } = answerRequest(
      http,
      api.downloadData({ organizationId: 2 }),
      {
        method: 'GET',
        url: '/api/rentalapplications/data/all?organizationId=2',
      },
      bytes,
    );
    // Without this response type the body would be parsed as JSON, which fails on ZIP bytes.
    expect(request.request.responseType).toBe('arraybuffer');
    expect(request.request.headers.get('Content-Type')).toBe('application/zip');
    expect(request.request.headers.get('Accept')).toBe('application/zip');
    // `toBe` compares identity: the buffer has to be passed on as it is, with no copy and no model
    // around it.
    expect(result()).toBe(bytes);
  });
});
